// What the account forms and their commands take as an e-mail address and a password.

/** The shortest password the server takes. */
export const MIN_PASSWORD_LENGTH = 8;

const EMAIL_SHAPE = /\S+@\S+\.\S+/;

/** The e-mail contains non-blanks, "@", non-blanks, "." and non-blanks, in that order. */
export function looksLikeEmail(email: string): boolean {
  return EMAIL_SHAPE.test(email);
}
