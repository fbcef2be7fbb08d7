import type { RootState } from '../rootReducer';

/**
 * The members of a slice that describe the running app rather than what it knows. None of them
 * is restored as it was written: a restart starts them afresh.
 */
export interface TransientMembers<S> {
  /** Busy flags of requests and other work under way; they take their initial value at start. */
  inFlight: readonly (keyof S)[];
  /** Modes that belong to one run of the app; they take their initial value at start too. */
  runOnly?: readonly (keyof S)[];
  /** Last failures of requests: only their message text is kept. */
  failures: readonly (keyof S)[];
}

/** The slices by name (the combined state also carries a marker that is no slice). */
export type SliceName = Extract<keyof RootState, string>;

type TransientTable = { readonly [K in SliceName]: TransientMembers<RootState[K]> };

// A member added to a slice that marks work under way or holds a failure belongs in this table.
export const TRANSIENT_MEMBERS: TransientTable = {
  auth: {
    inFlight: [
      'gettingUser',
      'signingIn',
      'signingOut',
      'signingout',
      'registering',
      'sendingVerifyEmail',
      'sendingResetEmail',
      'changingPassword',
      'sendingValidateChangeEmail',
      'editingAccount',
      'loadingHeap',
    ],
    // Probe mode lives only as long as the signed-out live view that started it.
    runOnly: ['isProbeMode', 'isRebootInitiated'],
    failures: [
      'getUserError',
      'signinError',
      'signoutError',
      'registrationError',
      'sendEmailError',
      'sendPasswordEmailError',
      'changePasswordError',
      'sendChangeEmailError',
      'editAccountError',
      'registerDeviceError',
      'deviceStatError',
      'weatherStatError',
      'healthStatError',
      'healthHistoryStatError',
      'deviceHistoryStatError',
      'healthMetricsRecommendationError',
    ],
  },
  setup: {
    inFlight: ['submitting_setup', 'requestingSupport'],
    failures: ['setup_error', 'supportError'],
  },
  feedstock: {
    inFlight: [
      'loadingFeedstock',
      'loadingQuantityType',
      'addingFeedstock',
      'requestingItem',
      'removingTypical',
      'updatingWeekly',
      'loadingTypical',
      'updatingTypical',
      'submittingRecipe',
    ],
    failures: [
      'loadError',
      'loadQuantityTypeError',
      'addError',
      'requestItemError',
      'removeTypicalError',
      'updateWeeklyError',
      'loadTypicalError',
      'updatingTypicalError',
      'submitRecipeError',
    ],
  },
  reading: {
    inFlight: ['syncing_readings', 'gettingTimeOffSet', 'syncStatus'],
    failures: ['sync_reading_error', 'time_offset_error'],
  },
  notification: {
    inFlight: [
      'loading_notifications',
      'performingAction',
      'loading_metrics',
      'loadingGraph',
      'loadingCurrentBatch',
      'loading_notifications_settings',
      'sendingFeedback',
      'patchingHeap',
      'startingNewBatch',
      'loadingAchievements',
      'loadingCompostTags',
    ],
    failures: [
      'notification_load_error',
      'action_perform_error',
      'metrics_load_error',
      'loadingGraphError',
      'loadCurrentBatchError',
      'sendFeedbackError',
      'patchHeapError',
      'startingNewBatchError',
      'achievementLoadError',
      'loadingCompostTagsError',
    ],
  },
  content: {
    inFlight: ['loadingContent', 'loadingSavedContent', 'suggestingContent', 'togglingSaved'],
    failures: ['loadContentError', 'loadSavedContentError', 'suggestContentError', 'toggleSavedError'],
  },
  tutorial: { inFlight: ['loading_tutorial'], failures: ['tutorial_load_error'] },
  gallery: { inFlight: ['loading_gallery'], failures: ['gallery_load_error'] },
  onboarding: {
    inFlight: ['onboarding_submitting_setup', 'requestingSupport'],
    failures: ['setup_error', 'supportError'],
  },
  weeklyWaste: {
    inFlight: ['weekly_submitting_setup', 'requestingSupport'],
    failures: ['setup_error', 'supportError'],
  },
  reminder: { inFlight: ['submittingReminder', 'loadingReminderTypeData'], failures: [] },
  // A run belongs to its open runner: a restart has none.
  quiz: { inFlight: ['loading_quiz'], runOnly: ['runs'], failures: [] },
};
