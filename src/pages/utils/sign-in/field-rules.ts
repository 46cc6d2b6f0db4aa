import { Validator } from '../../../services/validator';

export const MIN_PASSWORD_LENGTH = 6;

/** The rule of both password fields; the error text to show, or null. Length counts UTF-16 code units. */
export function validatePassword(text: string | null | undefined): string | null {
  if (text == null) return null;
  if (text.length === 0) return "Password can't be empty";
  if (text.length < MIN_PASSWORD_LENGTH) return 'Enter a password with length at least 6';
  return null;
}

/** The rule of both e-mail fields. */
export const emailRule = (text: string): string | null => Validator.validateEmail(text);
