/** A medium haptic pulse. Fire and forget: devices without a vibrator simply stay still. */
export interface HapticPulse {
  medium(): void;
}

export const capacitorHapticPulse: HapticPulse = {
  medium() {
    void import('@capacitor/haptics')
      .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Medium }))
      .catch(() => undefined);
  },
};
