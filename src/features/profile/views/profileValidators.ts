/** The account forms' own field rules (the shared ones live in `FormValidators`). */
import { t } from '../../../core/i18n/translate';
import type { Validator } from '../../../core/widgets/AppForm';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const trimmed = (value: string | undefined) => (value ?? '').trim();

export const ProfileValidators: Readonly<Record<'username' | 'name' | 'email' | 'newPassword', Validator>> & {
  confirmPassword(this: void, value: string | undefined, newPassword: string): string | undefined;
} = {
  username: (value) => {
    const text = trimmed(value);
    if (text === '') return t('Username is required');
    return text.length < 3 ? t('Username must be at least 3 characters') : undefined;
  },

  name: (value) => (trimmed(value) === '' ? t('Name is required') : undefined),

  /** Optional; when given, it must look like an address. */
  email: (value) => {
    const text = trimmed(value);
    return text === '' || EMAIL.test(text) ? undefined : t('Enter a valid email address');
  },

  newPassword: (value) => {
    const text = trimmed(value);
    if (text === '') return t('New password is required');
    return text.length < 6 ? t('Password must be at least 6 characters') : undefined;
  },

  confirmPassword: (value, newPassword) => {
    const text = trimmed(value);
    if (text === '') return t('Confirm password is required');
    return text === newPassword.trim() ? undefined : t('Password does not match');
  },
};
