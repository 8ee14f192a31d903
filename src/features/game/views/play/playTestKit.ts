/** Shared set-up of the play view screen tests: the signed-in app on the play route, answers by endpoint. */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toJson, type JsonMap } from '../../../../core/utils/json';
import { renderApp, type RenderedApp } from '../../../../test/renderApp';
import { HOME_WITHOUT_BALANCE, type ReceivedRequest, type ScriptedAnswer, type ScriptedServer } from '../../../../test/scriptedServer';
import { MarketModel } from '../../../market/models/MarketModel';

export const PLAYER_MOBILE = '9876543210';

export function marketOf(fields: Record<string, unknown>): MarketModel {
  return new MarketModel(toJson(fields) as JsonMap);
}

type Answer = ScriptedAnswer | string | ((request: ReceivedRequest) => ScriptedAnswer | string);

/** Answers each endpoint with its entry (JSON texts or scripted answers); home as above; others with "{}". */
export function answerBy(server: ScriptedServer, answers: Readonly<Record<string, Answer>>): void {
  server.script = (request) => {
    const entry = answers[request.endpoint] ?? (request.endpoint === 'home.php' ? HOME_WITHOUT_BALANCE : undefined);
    const answer = typeof entry === 'function' ? entry(request) : entry;
    if (answer === undefined) return { body: '{}' };
    return typeof answer === 'string' ? { body: answer } : answer;
  };
}

/** The play chunk, loaded once before the first test so no test pays for its transform. */
export function loadPlayChunk(): Promise<unknown> {
  return import('../DynamicGamePlayScreen');
}

export function openPlay(server: ScriptedServer, args: Record<string, unknown>): Promise<RenderedApp> {
  return renderApp({
    baseUrl: server.baseUrl,
    initialRoute: '/dynamic-game-play',
    initialArguments: args,
    signedIn: { mobile: PLAYER_MOBILE, session: 'live-session' },
  });
}

/** The forms posted to "bet.php", each as its entries without the session the client adds. */
export function betForms(server: ScriptedServer): Array<Array<[string, string]>> {
  return server.received.filter((r) => r.endpoint === 'bet.php').map((r) => [...r.form].filter(([key]) => key !== 'session'));
}

export async function confirmBet(): Promise<HTMLElement> {
  const sheet = await screen.findByRole('dialog', { name: 'Confirm bet' });
  await userEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
  return sheet;
}

export async function submit(): Promise<void> {
  await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
}

/** Waits for the snack bar with `text` and answers its kind ("error" in red, "success" in green). */
export function messageKind(text: string): Promise<string | null> {
  return waitFor(() => {
    const bar = [...document.querySelectorAll('[data-kind]')].find((element) => element.textContent?.trim() === text);
    if (!bar) throw new Error(`No message "${text}" on show`);
    return bar.getAttribute('data-kind');
  });
}
