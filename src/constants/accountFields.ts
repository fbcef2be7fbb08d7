// What the account forms and their commands take as an e-mail address and a password.

/** The shortest password the server takes. */
const MIN_PASSWORD_LENGTH = 8;

/** A password that has been typed and is shorter than the server takes; an empty one is not typed yet. */
export function passwordTooShort(password: string): boolean {
  return password.length > 0 && password.length < MIN_PASSWORD_LENGTH;
}

const EMAIL_SHAPE = /\S+@\S+\.\S+/;

/** The e-mail contains non-blanks, "@", non-blanks, "." and non-blanks, in that order. */
export function looksLikeEmail(email: string): boolean {
  return EMAIL_SHAPE.test(email);
}
