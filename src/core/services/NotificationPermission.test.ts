import type { PermissionState } from '@capacitor/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../preferences/KeyValueStore';
import { SessionPreferences } from '../preferences/SessionPreferences';
import { MemorySecureStore } from '../security/SecureStore';
import { fakeFcm, type FakeFcm, type FakeFcmOptions } from '../../test/fakeFcm';
import { NotificationPermission, PermissionKeys, type PermissionAnswer } from './NotificationPermission';

let store: MemoryKeyValueStore;
let flags: SessionPreferences;
beforeEach(async () => {
  store = new MemoryKeyValueStore();
  flags = await SessionPreferences.create(store, new MemorySecureStore());
});

function permissionOver(options: FakeFcmOptions): { fcm: FakeFcm; permission: NotificationPermission } {
  const fcm = fakeFcm(options);
  return { fcm, permission: new NotificationPermission(fcm.access, flags) };
}

describe('asking for the notification permission', () => {
  it.each<[string, PermissionState, 'granted' | 'denied', PermissionAnswer, number]>([
    ['already allowed (Android 12 and older answer so)', 'granted', 'denied', { kind: 'granted' }, 0],
    ['allowed at the prompt', 'prompt', 'granted', { kind: 'granted' }, 1],
    ['refused at the prompt', 'prompt', 'denied', { kind: 'refused', tellHow: true }, 1],
    ['refused earlier in the system settings', 'denied', 'granted', { kind: 'refused', tellHow: true }, 0],
  ])('%s', async (_case, permission, answer, expected, prompts) => {
    const { fcm, permission: asker } = permissionOver({ permission, answer });
    expect(await asker.ask()).toEqual(expected);
    expect(fcm.prompts).toBe(prompts);
  });

  it('shows the system prompt once, and says how to allow notifications only after the first refusal', async () => {
    const { fcm, permission } = permissionOver({ permission: 'prompt', answer: 'denied' });
    expect(await permission.ask()).toEqual({ kind: 'refused', tellHow: true });
    // Android would allow a second prompt ("prompt-with-rationale"); the player is not asked twice.
    fcm.permission = 'prompt-with-rationale';
    expect(await permission.ask()).toEqual({ kind: 'refused', tellHow: false });
    expect(fcm.prompts).toBe(1);
  });

  it('notices an allowance given later in the system settings', async () => {
    const { fcm, permission } = permissionOver({ permission: 'prompt', answer: 'denied' });
    await permission.ask();
    fcm.permission = 'granted';
    expect(await permission.ask()).toEqual({ kind: 'granted' });
  });

  it('asks nothing and stores nothing on a device without push messaging', async () => {
    const permission = new NotificationPermission(() => Promise.resolve({ state: 'unavailable' }), flags);
    expect(await permission.ask()).toEqual({ kind: 'unavailable' });
    expect(await permission.wantsExplaining()).toBe(false);
    expect(store.values.size).toBe(0);
  });
});

describe('the one-line reason after a login', () => {
  it('is wanted once, before anything was asked', async () => {
    const { permission } = permissionOver({ permission: 'prompt' });
    expect(await permission.wantsExplaining()).toBe(true);
    await permission.explained();
    expect(await permission.wantsExplaining()).toBe(false);
  });

  it.each<[string, FakeFcmOptions, string | undefined]>([
    ['the permission is already given', { permission: 'granted' }, undefined],
    ['the prompt was already shown from a switch', { permission: 'prompt' }, PermissionKeys.asked],
  ])('is not wanted when %s', async (_case, options, storedKey) => {
    if (storedKey) await store.setBool(storedKey, true);
    expect(await permissionOver(options).permission.wantsExplaining()).toBe(false);
  });
});
