// The live hints under the account forms; they only advise and never block a request.

const EMAIL_SHAPE = /\S+@\S+\.\S+/;

export const PASSWORD_MIN_LENGTH = 8;

/** The e-mail contains non-blanks, "@", non-blanks, "." and non-blanks, in that order. */
export function looksLikeEmail(email: string): boolean {
  return EMAIL_SHAPE.test(email);
}

/** A password that has been started but is still short. */
export function passwordTooShort(password: string): boolean {
  return password.length > 0 && password.length < PASSWORD_MIN_LENGTH;
}

/** A confirmation that has been started and has left the new password behind. */
export function confirmationDiffers(password: string, confirmation: string): boolean {
  return confirmation.length > 0 && !password.startsWith(confirmation);
}

/** Only the digits of a typed reset code, at most four. */
export function resetCodeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}
