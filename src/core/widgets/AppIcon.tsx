/**
 * The app's line of simple filled icons on a 24-unit grid. Decorative by default (hidden from
 * assistive technology); give `label` when the icon alone carries meaning.
 */



export interface AppIconProps {
  /** One of the shapes exported by `icons.ts`. */
  icon: string;
  /** Width and height in CSS pixels; 24 unless given. */
  size?: number;
  /** Any CSS colour; the surrounding text colour unless given. */
  color?: string;
  /** Makes the icon meaningful on its own (role "img" with this name). */
  label?: string;
  className?: string;
}

export function AppIcon({ icon, size = 24, color = 'currentColor', label, className }: AppIconProps) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      fillRule="evenodd"
      focusable="false"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      <path d={icon} />
    </svg>
  );
}
