/**
 * The device's biometric prompt for tests: `state` says what the device has, `answer(...)` queues the
 * outcomes of the next prompts ('passed' once they run out).
 */
import { vi } from 'vitest';
import type { BiometricResult, Biometrics, BiometryState } from '../core/platform/Biometrics';

export const ENROLLED: BiometryState = { available: true, enrollment: '3|strong:true' };
export const NO_BIOMETRY: BiometryState = { available: false, enrollment: '' };

export function fakeBiometrics(state: BiometryState = ENROLLED) {
  const results: BiometricResult[] = [];
  const device = {
    state,
    check: vi.fn(() => Promise.resolve(device.state)),
    authenticate: vi.fn((_reason: string) => Promise.resolve<BiometricResult>(results.shift() ?? 'passed')),
    answer: (...next: BiometricResult[]) => void results.push(...next),
  };
  return device satisfies Biometrics;
}

export type FakeBiometrics = ReturnType<typeof fakeBiometrics>;
