import { beforeEach, describe, expect, it } from 'vitest';
import type { BiometricResult, BiometryState } from '../platform/Biometrics';
import { resultOfError } from '../platform/Biometrics';
import { BIOMETRIC_FAILURE_LIMIT, BiometricUnlock } from './BiometricUnlock';
import { MpinService } from './MpinService';
import { MemorySecureStore } from './SecureStore';
import { fakeBiometrics, type FakeBiometrics } from '../../test/fakeBiometrics';

const MOBILE = '9876543210';

let store: MemorySecureStore;
let device: FakeBiometrics;
let unlock: BiometricUnlock;

beforeEach(() => {
  store = new MemorySecureStore();
  device = fakeBiometrics();
  unlock = new BiometricUnlock(store, device);
});

describe('when the fingerprint switch is offered', () => {
  it.each<[string, boolean, BiometryState, boolean]>([
    ['an MPIN on a device with biometry', true, { available: true, enrollment: 'x' }, true],
    ['no MPIN yet', false, { available: true, enrollment: 'x' }, false],
    ['a device without biometry (and the web build)', true, { available: false, enrollment: '' }, false],
  ])('%s: %s', async (_case, hasMpin, state, offered) => {
    device.state = state;
    expect(await unlock.isOffered(hasMpin)).toBe(offered);
  });
});

describe('switching it on', () => {
  it('asks for the biometric once and is on only when it passes', async () => {
    device.answer('cancelled');
    expect(await unlock.enable(MOBILE)).toBe(false);
    expect(await unlock.isEnabled(MOBILE)).toBe(false);
    expect(await unlock.enable(MOBILE)).toBe(true);
    expect(await unlock.isEnabled(MOBILE)).toBe(true);
    expect(device.authenticate).toHaveBeenCalledTimes(2);
  });

  it('is never on where the device has no biometry', async () => {
    device.state = { available: false, enrollment: '' };
    expect(await unlock.enable(MOBILE)).toBe(false);
    expect(device.authenticate).not.toHaveBeenCalled();
  });
});

describe('unlocking', () => {
  beforeEach(async () => {
    await unlock.enable(MOBILE);
    device.authenticate.mockClear();
  });

  it('leaves the keypad without a prompt while the switch is off', async () => {
    await unlock.disable(MOBILE);
    expect(await unlock.tryUnlock(MOBILE)).toBe('keypad');
    expect(device.authenticate).not.toHaveBeenCalled();
  });

  it('unlocks on a passed prompt and leaves the keypad on a failed or cancelled one', async () => {
    device.answer('failed', 'cancelled', 'unavailable');
    expect(await unlock.tryUnlock(MOBILE)).toBe('keypad');
    expect(await unlock.tryUnlock(MOBILE)).toBe('keypad');
    expect(await unlock.tryUnlock(MOBILE)).toBe('keypad');
    expect(await unlock.tryUnlock(MOBILE)).toBe('unlocked');
  });

  it(`stops prompting after ${BIOMETRIC_FAILURE_LIMIT} failures in a row, until the next MPIN unlock`, async () => {
    device.answer('failed', 'failed', 'failed');
    for (let i = 0; i < BIOMETRIC_FAILURE_LIMIT; i++) expect(await unlock.tryUnlock(MOBILE)).toBe('keypad');
    expect(await unlock.tryUnlock(MOBILE)).toBe('keypad');
    expect(device.authenticate).toHaveBeenCalledTimes(BIOMETRIC_FAILURE_LIMIT);
    expect(await unlock.canPrompt(MOBILE)).toBe(false);
    await unlock.mpinUnlocked(MOBILE);
    expect(await unlock.canPrompt(MOBILE)).toBe(true);
    expect(await unlock.tryUnlock(MOBILE)).toBe('unlocked');
  });

  it('counts only failures in a row: a pass or a cancel between them does not add up to the limit', async () => {
    device.answer('failed', 'failed', 'passed', 'failed', 'cancelled', 'failed');
    for (let i = 0; i < 6; i++) await unlock.tryUnlock(MOBILE);
    expect(await unlock.tryUnlock(MOBILE)).toBe('unlocked');
  });

  it('switches itself off when the enrolled biometry changed', async () => {
    device.state = { available: true, enrollment: '3,4|strong:true' };
    expect(await unlock.tryUnlock(MOBILE)).toBe('keypad');
    expect(device.authenticate).not.toHaveBeenCalled();
    expect(await unlock.isEnabled(MOBILE)).toBe(false);
  });

  it('keeps the switch but uses the keypad while biometry is out of reach', async () => {
    device.state = { available: false, enrollment: '' };
    expect(await unlock.tryUnlock(MOBILE)).toBe('keypad');
    expect(await unlock.isEnabled(MOBILE)).toBe(true);
  });

  it.each([
    ['a reset MPIN', (mpin: MpinService) => mpin.clearMpin(MOBILE)],
    ['a new MPIN', (mpin: MpinService) => mpin.saveMpin(MOBILE, '135790')],
  ])('is switched off by %s', async (_case, change) => {
    await change(new MpinService(store));
    expect(await unlock.isEnabled(MOBILE)).toBe(false);
  });

  it('reads an unreadable or tampered record as off', async () => {
    for (const text of ['not json', '{"enrollment":1,"failures":0}', '{"enrollment":"x","failures":-1}', 'null']) {
      store.values.set(`biometric_unlock_${MOBILE}`, text);
      expect(await unlock.tryUnlock(MOBILE)).toBe('keypad');
    }
    store.read = () => Promise.reject(new Error('keystore lost'));
    expect(await unlock.isEnabled(MOBILE)).toBe(false);
  });
});

describe('the prompt outcome of a plugin error', () => {
  it.each<[string, BiometricResult]>([
    ['userCancel', 'cancelled'],
    ['systemCancel', 'cancelled'],
    ['userFallback', 'cancelled'],
    ['authenticationFailed', 'failed'],
    ['biometryLockout', 'unavailable'],
    ['biometryNotEnrolled', 'unavailable'],
    ['', 'failed'],
  ])('%j is %s', (code, result) => {
    expect(resultOfError(Object.assign(new Error('x'), { code }))).toBe(result);
  });
});
