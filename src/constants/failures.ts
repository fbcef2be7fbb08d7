// Messages of the failure path, chosen from the HTTP status and the server's text; alerts show them exactly.
export const FAILURE_MESSAGES = {
  TOO_MANY_ATTEMPTS_MSG: "That's a few too many attempts - try giving it another go. ",
  INVALID_TOKEN_MSG: 'Whoops! There was an error with your login information. Please logout and try again.',
  AMOUNT_INVALID_MSG: "Make sure you've entered a number greater than 0.",
  AMOUNT_TOO_LARGE_MSG: "That's more than a household composts. Keep each item to 1,000 kg (2,204 lbs) or less.",
  EMAIL_NOT_REGISTERED_MSG:
    "Hmm, we don't seem to have that email address registered. Try again or try another one.",
  COMPOST_ALREADY_SETUP_MSG: "You've already set up your compost! Currently only one per user is supported.",
  TYPICAL_FEEDSTOCK_MISSING_MSG:
    'Oh now! Something went wrong and we lost the feedstock you selected. Please press the back arrow and give it another go.',
  INCORRECT_RESET_CODE_MSG: "Oh no, that reset code isn't working! Make sure you've entered it correctly.",
  RESET_CODE_MISSING_MSG:
    'Looks like your reset code has not been sent yet or has expired. Click back and give it another go.',
  INCORRECT_CREDENTIALS_MSG: "Your username or password aren't going through. Try entering them again.",
  VERIFICATION_CODE_EXPIRED_MSG:
    "Time's up! Your verification code only lasts 24 hours. Click back to re-enter your details and try again.",
  VERIFICATION_CODE_INCORRECT_MSG:
    "Looks like your verification code hasn't been entered correctly. Check the code in your email and give it another go.",
  ALREADY_REMOVED_MSG: 'Whoops! That item has already been removed.',
  NOTIFICATIONS_OUT_OF_DATE_MSG:
    'Hmm, this notification seems to be missing or expired. Please pull down on the screen to get the latest notifications.',
  TAVIK_CODE_INCORRECT_MSG:
    "Hmm, the code you provided doesn't seem to match our records. Make sure to check that you've entered it correctly.",
  ALREADY_REGISTERED_MSG: 'That email provided has been registered before.',
  INVALID_EMAIL_MSG: "Make sure you're using a valid email address.",
  VERIFICATION_EMAIL_EXISTS_MSG:
    'Seems like someone already registered this email with a different code. Please use the same code to re-send your verification email.',
  FEEDSTOCK_MISSING_ERROR_MSG:
    'That waste item could not be found. Please try reloading the Tavik Mobile app',
  GUEST_BAD_ACTION_MSG:
    'Unfortunately this feature is only available to Tavik Monitor users. Check out our website to learn more!',
  SERVER_ERROR_MSG:
    "Seems we've got a server error! It's been logged and will be investigated by our team so sit tight and we'll be in touch ASAP.",
  UNKNOWN_ERROR_MSG:
    "Hmm, an unknown error has popped up. It's been logged and will be investigated by our team so sit tight and we'll be in touch ASAP.",
  NETWORK_ERROR_MSG:
    "We're having a little trouble connecting to the internet. Make sure you're online through Wifi or cellular.",
  GALLERY_PICTURE_TOO_LARGE_MSG: 'Image size should not be greater than 8 MB',
  GALLERY_NOT_A_PICTURE_MSG: "That file isn't a picture the gallery can take. Try a JPEG or PNG photo.",
  GALLERY_ENTRY_TEXTS_MSG: 'Give your picture a title of up to 50 characters and a description of up to 200.',
} as const;

// Alert titles that are not failure types of their own.
export const ALERT_TITLES = {
  NETWORK_ERROR: 'Network error',
  EMAIL_ERROR: 'Email error',
  UNKNOWN_ERROR: 'Error',
  GUEST_BAD_ACTION_ERROR: 'Unavailable action',
} as const;

/**
 * The `as const` keeps each value as its own literal type; without it the values would widen to
 * string, and so would HttpMethod below. The members are also spread into AppConstants, so a
 * method can be read there as AppConstants.GET. For that reason a name added here must not occur
 * in another constants family: a family spread later would replace it, and one spread earlier
 * would be replaced by it.
 */
export const HTTP_METHODS = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  PATCH: 'PATCH',
  DELETE: 'DELETE',
} as const;

/**
 * The union of the values above: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'. `keyof typeof` gives
 * the record's keys, and indexing the record's type with them gives the value types. The type
 * follows the record, so a new method is added there and nowhere else. A plain string or a
 * lower-case 'get' does not fit it, which the type checker reports; nothing is checked at run
 * time.
 */
export type HttpMethod = (typeof HTTP_METHODS)[keyof typeof HTTP_METHODS];
