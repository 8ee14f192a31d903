/** Where the fingerprint switch lives: absent means off. Cleared with the MPIN, so a new MPIN starts with it off. */
export const biometricUnlockKey = (mobile: string) => `biometric_unlock_${mobile.trim()}`;
