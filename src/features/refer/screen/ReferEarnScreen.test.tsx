import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

async function open() {
  const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home'], signedIn: { mobile: '9876543210', session: 's1' } });
  act(() => void app.navigator.pushNamed('/refer-earn'));
  await screen.findByRole('heading', { name: 'Refer & Earn' });
  return app;
}

describe('ReferEarnScreen', () => {
  it('shows the code and hands the invitation to the share sheet', async () => {
    server.answer('{"status":"success","referral_code":"ZC1A2B"}');
    const { platform } = await open();
    expect(await screen.findByText('ZC1A2B')).toBeInTheDocument();
    expect(screen.getByText('Your referral code')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));

    const origin = new URL(server.baseUrl).origin;
    expect(platform.share.shareText).toHaveBeenCalledWith({
      text: `Download Zelvor Club App\n\nUse my referral code: ZC1A2B\n\n${origin}/\n`,
      subject: 'Zelvor Club',
    });
  });

  it.each([
    ['a failed load', { status: 500, body: '{"message":"Down"}' }],
    ['a reply without a code', { body: '{"status":"success","code":"null"}' }],
  ])('after %s shows "-" and refuses to share it', async (_what, answer) => {
    server.answer(answer);
    const { platform, snackBars } = await open();
    expect(await screen.findByText('-')).toBeInTheDocument();
    expect(screen.queryByText('Down')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(snackBars.current?.text).toBe('Referral code not available');
    expect(platform.share.shareText).not.toHaveBeenCalled();
  });

  it('says so when the share sheet cannot open', async () => {
    server.answer('{"referral_code":"AB12"}');
    const { platform, snackBars } = await open();
    platform.share.shareText.mockRejectedValue(new Error('Share API not available in this browser'));
    await userEvent.click(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(snackBars.current?.text).toBe('Unable to open the share sheet'));
  });
});
