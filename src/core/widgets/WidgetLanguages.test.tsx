import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderApp } from '../../test/renderApp';
import { ScriptedServer } from '../../test/scriptedServer';
import { untranslatedWords } from '../../test/untranslated';
import { AppLoadingIndicator } from './AppLoadingIndicator';
import { AppPage } from './AppPage';
import { BackTitleHeader } from './BackTitleHeader';
import { EmptyStateView } from './EmptyStateView';
import { ErrorStateView } from './ErrorStateView';
import { NotificationBanner } from './NotificationBanner';
import { NotificationBannerController } from './NotificationBannerController';
import { PasswordToggle } from './PasswordToggle';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const noop = () => undefined;

/** Every shared control that has words of its own, around texts of the service, which stay as they came. */
function SharedControls() {
  const [banner] = useState(() => {
    const controller = new NotificationBannerController();
    controller.show({ title: 'KALYAN result', body: '123-45-678', target: 'home' });
    return controller;
  });
  return (
    <AppPage title="Kalyan Night">
      <BackTitleHeader title="Main Bazar" />
      <ErrorStateView message="Server is busy" onRetry={noop} />
      <EmptyStateView message="No bids today" onRefresh={noop} />
      <PasswordToggle shown={false} onToggle={noop} />
      <AppLoadingIndicator />
      <NotificationBanner controller={banner} onOpen={noop} />
    </AppPage>
  );
}

describe.each([
  { language: 'hi', shows: ['फिर से कोशिश करें', 'रीफ़्रेश करें', 'इंटरनेट कनेक्शन नहीं है'] },
  { language: 'mr', shows: ['पुन्हा प्रयत्न करा', 'रिफ्रेश करा', 'इंटरनेट कनेक्शन नाही'] },
] as const)('the shared controls in $language', ({ language, shows }) => {
  it("word their own texts and names, and show the service's texts as they came", async () => {
    const app = await renderApp({ baseUrl: server.baseUrl, language, initialRoute: '/first', stubRoutes: ['/first'], routes: { '/controls': () => <SharedControls /> } });
    act(() => void app.navigator.pushNamed('/controls'));
    await screen.findByRole('heading', { name: 'Kalyan Night' });
    act(() => app.platform.connectivity.setOnline(false));

    for (const text of shows) expect(screen.getByText(text)).toBeVisible();
    for (const text of ['Main Bazar', 'Server is busy', 'No bids today', 'KALYAN result']) expect(screen.getByText(text)).toBeVisible();
    expect(untranslatedWords(document.body, language)).toEqual([]);
  });
});
