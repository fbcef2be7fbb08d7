// What the link and the sync tell the user.

export const NOTHING_NEW = "You're all set! No new data to sync. 🎉";
export const ALL_UPLOADED = 'All data uploaded 🎉';
/** The title the platform gives a plain alert with only a message. */
export const TRY_AGAIN_LATER_TITLE = 'Alert';
export const TRY_AGAIN_LATER = 'Please try again after some time';
export const SYNC_FAILED = "We couldn't finish syncing your Tavik's readings. We'll pick up where we left off next time it connects.";
