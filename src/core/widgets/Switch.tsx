/** An on/off switch (role "switch") with an accessible name. */
import styles from './Switch.module.css';

/** Named by `label`, or by the visible element whose id is `labelledBy`. */
export type SwitchProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
} & ({ label: string; labelledBy?: undefined } | { label?: undefined; labelledBy: string });

export function Switch({ checked, onChange, label, labelledBy, disabled }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      className={styles.track}
      aria-checked={checked}
      aria-label={label}
      aria-labelledby={labelledBy}
      disabled={disabled}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.thumb} />
    </button>
  );
}
