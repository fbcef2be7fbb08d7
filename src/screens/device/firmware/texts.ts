// What the firmware screens tell the user beyond the shared texts.

export const UP_TO_DATE_MSG =
  "Great news! Your device is up to date, and there's no new firmware update at the moment. If you have any questions or need assistance, feel free to reach out to our support team. Thank you!";
/** The names screen readers give the checklist's and the update's progress bars. */
export const CHECKLIST_PROGRESS = 'Checklist progress';
export const UPDATE_PROGRESS = 'Update progress';
export const CANT_GO_BACK = "Can't go back while Upgrade is in progress";
export const SEVERAL_WAITING =
  'More than one Tavik is waiting for an upgrade nearby. Move away from other Taviks and try again.';
export const NOT_FOUND = "We couldn't find your Tavik ready for its upgrade.";
