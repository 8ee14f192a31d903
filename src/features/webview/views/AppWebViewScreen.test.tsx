import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/renderShell';
import { AppWebViewScreen, NO_PAYMENT_APP, PAYMENT_APP_FAILED } from './AppWebViewScreen';

const PAGE = `<!DOCTYPE html><html><body>
<a id="upi" href="upi://pay?pa=zelvorclub@upi&am=500">Pay with a UPI app</a>
<a id="web" href="https://pay.example/next">Next</a>
<form id="app-form" action="tez://upi/pay"><button>Pay by form</button></form>
</body></html>`;

/** The screen with a same-origin page in its frame (what the browser build shows). */
async function openWithPage() {
  const shell = renderScreen(<AppWebViewScreen title="Payment" url="about:blank" />);
  const frame = await screen.findByTitle<HTMLIFrameElement>('Payment');
  const page = frame.contentDocument!;
  page.open();
  page.write(PAGE);
  page.close();
  frame.dispatchEvent(new Event('load'));
  return { ...shell, page, frame };
}

function click(page: Document, id: string): boolean {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  page.getElementById(id)!.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('AppWebViewScreen', () => {
  it('shows the page under its title in a frame that cannot take over the app', async () => {
    renderScreen(<AppWebViewScreen title="Payment" url="https://pay.example/p" />);
    expect(screen.getByRole('heading', { name: 'Payment' })).toBeInTheDocument();
    const frame = await screen.findByTitle('Payment');
    expect(frame).toHaveAttribute('src', 'https://pay.example/p');
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation(\s|$)/);
  });

  it('hands a UPI link to the device and keeps the page; web links stay inside', async () => {
    const { page, platform } = await openWithPage();
    expect(click(page, 'upi')).toBe(true);
    expect(platform.links.open).toHaveBeenCalledWith('upi://pay?pa=zelvorclub@upi&am=500');
    expect(click(page, 'web')).toBe(false);
    expect(platform.links.open).toHaveBeenCalledTimes(1);
  });

  it('hands over forms and window openings of other schemes too', async () => {
    const { page, platform, frame } = await openWithPage();
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    page.getElementById('app-form')!.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(frame.contentWindow!.open('phonepe://pay?x=1')).toBeNull();
    expect(platform.links.open.mock.calls).toEqual([['tez://upi/pay'], ['phonepe://pay?x=1']]);
  });

  it.each([
    { case: 'no app can open the link', answer: () => Promise.resolve(false), message: NO_PAYMENT_APP },
    { case: 'opening fails', answer: () => Promise.reject(new Error('launcher crashed')), message: PAYMENT_APP_FAILED },
  ])('says so when $case', async ({ answer, message }) => {
    const { page, platform } = await openWithPage();
    platform.links.open.mockImplementation(answer);
    click(page, 'upi');
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it('says nothing once the screen is gone', async () => {
    const { page, platform, navigator } = await openWithPage();
    let answer: (opened: boolean) => void = () => undefined;
    platform.links.open.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    click(page, 'upi');
    void navigator.pushReplacementNamed('/elsewhere');
    answer(false);
    await waitFor(() => expect(screen.getByText('route /elsewhere')).toBeInTheDocument());
    expect(screen.queryByText(NO_PAYMENT_APP)).toBeNull();
  });
});
