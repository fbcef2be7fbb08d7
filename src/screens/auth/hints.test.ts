/*
 * Pins down the small text checks behind the form hints with tables of inputs and results, mostly
 * at their borders.
 */
import { confirmationDiffers, looksLikeEmail, passwordTooShort, resetCodeDigits } from './hints';

describe('live hints of the account forms', () => {
  // An address inside other text is accepted, but a blank right before the @ is not.
  it.each([
    ['a@b.c', true],
    ['me+x@mail.example.org', true],
    ['see a@b.c here', true],
    ['a@b', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a @b.c', false],
    ['', false],
  ])('e-mail %p looks like an address: %p', (email, expected) => {
    expect(looksLikeEmail(email)).toBe(expected);
  });

  // The border lies between 7 and 8 characters; an empty field gives no hint.
  it.each([
    ['', false],
    ['1234567', true],
    ['12345678', false],
  ])('password %p is too short: %p', (password, expected) => {
    expect(passwordTooShort(password)).toBe(expected);
  });

  // A confirmation differs once it stops being a beginning of the password, so 'longpa' passes and
  // one extra character does not.
  it.each([
    ['longpassword', '', false],
    ['longpassword', 'longpa', false],
    ['longpassword', 'longpassword', false],
    ['longpassword', 'longpasswordX', true],
    ['longpassword', 'x', true],
  ])('confirmation of %p as %p differs: %p', (password, confirmation, expected) => {
    expect(confirmationDiffers(password, confirmation)).toBe(expected);
  });

  // Non-digits go first and the cut to four comes after: '12a3 4' still yields all four digits.
  it.each([
    ['12a3 4', '1234'],
    ['123456', '1234'],
    ['ab', ''],
  ])('reset code %p keeps %p', (typed, kept) => {
    expect(resetCodeDigits(typed)).toBe(kept);
  });
});
