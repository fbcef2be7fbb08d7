// The live hints under the account forms; they only advise and never block a request.

export { looksLikeEmail, passwordTooShort } from '../../constants';

/** A confirmation that has been started and has left the new password behind. */
export function confirmationDiffers(password: string, confirmation: string): boolean {
  return confirmation.length > 0 && !password.startsWith(confirmation);
}

/** Only the digits of a typed reset code, at most four. */
export function resetCodeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}
