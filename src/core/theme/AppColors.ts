/** The theme's colours as CSS values (custom properties of `AppTheme.css`), for props that take a colour. */
export const AppColors = {
  brand: 'var(--color-brand)',
  accent: 'var(--color-accent)',
  amber: 'var(--color-amber)',
  surface: 'var(--color-surface)',
  onBrand: 'var(--color-on-brand)',
  error: 'var(--color-error)',
  success: 'var(--color-success)',
  lavender: 'var(--color-lavender)',
  text: 'var(--color-text)',
  textMuted: 'var(--color-text-muted)',
} as const;
