import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { HOME_WITHOUT_BALANCE, type ScriptedAnswer, type ScriptedServer } from '../../../test/scriptedServer';
import type { Language } from '../../../core/i18n/Language';
import { renderApp, type RenderedApp } from '../../../test/renderApp';

export const PNG_BYTES = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
export const JPEG_BYTES = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46);

/** Answers each endpoint (or file path) from the table; home without a balance; anything else "{}". */
export function serveWallet(server: ScriptedServer, answers: Readonly<Record<string, ScriptedAnswer | string>>): void {
  server.script = ({ endpoint }) => {
    const answer = answers[endpoint] ?? (endpoint === 'home.php' ? HOME_WITHOUT_BALANCE : '{}');
    return typeof answer === 'string' ? { body: answer } : answer;
  };
}

/** Bytes answered as a file of that media type. */
export const file = (body: Uint8Array, type = 'application/octet-stream'): ScriptedAnswer => ({ body, headers: { 'Content-Type': type } });

/** A wallet screen over the real route table, signed in, above a stub home page, in the device's language. */
export async function openWalletScreen(server: ScriptedServer, route: string, language?: Language): Promise<RenderedApp> {
  const app = await renderApp({
    baseUrl: server.baseUrl,
    initialRoute: '/home',
    stubRoutes: ['/home', '/web-view'],
    signedIn: { mobile: '9876543210', session: 'sess-1' },
    language,
  });
  act(() => void app.navigator.pushNamed(route));
  return app;
}

/**
 * jsdom's Blob and FormData are not readable by Node's fetch (an upload would never leave), so the
 * tests that upload use Node's own classes, as a browser's fetch would use its own.
 */
export async function useNodeUploadClasses(): Promise<void> {
  const { Blob: NodeBlob } = await import('node:buffer');
  const probe = new Response('a=1', { headers: { 'content-type': 'application/x-www-form-urlencoded' } });
  const NodeFormData = (await probe.formData()).constructor;
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('FormData', NodeFormData);
}
