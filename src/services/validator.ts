import { forbiddenTerms } from './forbidden-terms';

const label = '[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?';
// No `i` flag: letters are matched by their explicit ASCII ranges.
const emailPattern = new RegExp(`^[a-zA-Z0-9.!#$%&'*+/=?^_\`{|}~-]+@${label}(?:\\.${label})*$`);

/** The input rules that forms run before they act; each returns the error text to show, or null. */
export class Validator {
  static validatePrompt(text: string | null | undefined): string | null {
    if (text == null) return null;
    if (text.length === 0) return "Prompt can't be empty";
    if (text.length < 3) return 'Enter a prompt with length at least 3';
    const lower = text.toLowerCase();
    if (forbiddenTerms.some((term) => lower.includes(term))) return 'The prompt contains forbidden words';
    return null;
  }

  static validateEmail(text: string | null | undefined): string | null {
    if (text == null) return null;
    if (text.length === 0) return "Email can't be empty";
    if (!emailPattern.test(text)) return 'Enter a correct email';
    return null;
  }
}
