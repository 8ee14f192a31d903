/*
 * Runs the whole app with two security modules whose import fails, and checks what the player
 * reads on the pages that need them. Each test opens its page over a stub route, waits for the
 * app's own failure message, tries again through the page's controls, and makes sure no module
 * name or loader wording reaches the screen.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FACILITY_LOAD_FAILED_MESSAGE } from './lazyFacility';
import { renderApp } from '../../test/renderApp';
import { ScriptedServer } from '../../test/scriptedServer';

// As a browser reports a chunk it could not fetch: the message carries the file's address.
const CHUNK_FAILURE = (name: string) => new TypeError(`Failed to fetch dynamically imported module: http://127.0.0.1/assets/${name}-Dz1q.js`);
// Vitest hoists this call above the constants, but the factory runs only when the module is first
// imported. That must stay a dynamic import during a test, or CHUNK_FAILURE would not be
// initialised yet.
vi.mock('../security/MpinAttempts', () => {
  throw CHUNK_FAILURE('MpinAttempts');
});
vi.mock('../security/BiometricUnlock', () => {
  throw CHUNK_FAILURE('BiometricUnlock');
});

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const MOBILE = '9876543210';

async function openOverStub(route: string) {
  const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/boot', stubRoutes: ['/boot', '/home', '/login'], signedIn: { mobile: MOBILE, session: 's' } });
  await app.services.mpin.saveMpin(MOBILE, '482916');
  // `void` makes the callback return undefined, so `act` stays synchronous and needs no await.
  act(() => void app.navigator.pushNamed(route));
  return app;
}

describe('a facility whose code cannot be loaded', () => {
  it("leaves Settings saying so in the app's words, with Retry, never with the file's address", async () => {
    await openOverStub('/settings');
    expect(await screen.findByText(FACILITY_LOAD_FAILED_MESSAGE)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Tried again, and failed again the same way: still the app's words.
    expect(await screen.findByText(FACILITY_LOAD_FAILED_MESSAGE)).toBeVisible();
    expect(document.body.textContent).not.toMatch(/BiometricUnlock|dynamically imported/);
  });

  it("says so on the unlock page, where the keypad tries again", async () => {
    await openOverStub('/unlock-mpin');
    expect(await screen.findByText(FACILITY_LOAD_FAILED_MESSAGE)).toBeVisible();
    // These are the digits saved by openOverStub, so a wrong MPIN cannot be what brings up a
    // message.
    for (const digit of '482916') await userEvent.click(screen.getByRole('button', { name: digit }));
    expect(await screen.findByText(FACILITY_LOAD_FAILED_MESSAGE)).toBeVisible();
    expect(document.body.textContent).not.toMatch(/MpinAttempts|dynamically imported/);
  });
});
