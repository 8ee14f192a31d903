/*
 * Opens home while the import of its repository module fails, and checks that the player reads the
 * app's own message and that no dashboard request goes out.
 */
import { screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { serveHome, SIGNED_IN } from './homeTestFixtures';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';

// As a browser reports a chunk it could not fetch: the message carries the file's address.
vi.mock('../repository/HomeRepository', () => {
  // Thrown when the module is first imported, not when the mock is registered.
  throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/HomeRepository-Dz1q.js');
});

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

describe("home's code that cannot be loaded", () => {
  it("fails home's load in the app's words, never with the file's address, and asks the service nothing", async () => {
    // The server could answer with a full dashboard, so the error shown cannot come from a failed
    // response.
    serveHome(server);
    await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', signedIn: SIGNED_IN });
    expect(await screen.findByText('Unable to open the page. Check your connection and try again.')).toBeVisible();
    expect(document.body.textContent).not.toContain('HomeRepository');
    // Filtered by endpoint because other requests, such as settings, may still arrive.
    expect(server.received.filter((request) => request.endpoint === 'home.php')).toEqual([]);
  });
});
