import type { Validator } from '../../../core/widgets/AppForm';
import { t } from '../../../core/i18n/translate';
import type { Message } from '../../../i18n/english';

/** A trimmed value must be present and at least `min` characters long. */
function trimmedText(required: Message, tooShort: Message, min: number): Validator {
  return (value) => {
    const text = (value ?? '').trim();
    if (text === '') return t(required);
    if (text.length < min) return t(tooShort);
    return undefined;
  };
}

/** The rules of the login and register forms (the forgot-password form uses `FormValidators`). */
export const SignInValidators = {
  loginId: trimmedText('Mobile number or username is required', 'Enter valid mobile number or username', 3),
  /** Trimmed, unlike `FormValidators.password`: these forms send the password trimmed. */
  password: trimmedText('Password is required', 'Password is too short', 4),
  name: trimmedText('Name is required', 'Enter valid name', 2),
};
