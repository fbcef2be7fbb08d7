import { MIN_PASSWORD_LENGTH } from '../../constants';

// The live hints under the account forms; they only advise and never block a request.

export { looksLikeEmail } from '../../constants';

/** A password that has been started but is still short. */
export function passwordTooShort(password: string): boolean {
  return password.length > 0 && password.length < MIN_PASSWORD_LENGTH;
}

/** A confirmation that has been started and has left the new password behind. */
export function confirmationDiffers(password: string, confirmation: string): boolean {
  return confirmation.length > 0 && !password.startsWith(confirmation);
}

/** Only the digits of a typed reset code, at most four. */
export function resetCodeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}
