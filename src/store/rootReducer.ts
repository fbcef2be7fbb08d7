/*
 * Combines the slice reducers into the store's one root reducer, each wrapped by guardedReducer
 * under the same name as its key. The state type and the runtime list of slice names are both
 * derived from the combined reducer, so they follow the keys given here.
 */
import { combineReducers } from 'redux';
import { guardedReducer } from './guardedReducer';
import { isSliceName } from './sliceName';
import { authReducer } from './reducers/auth';
import { contentReducer } from './reducers/content';
import { feedstockReducer } from './reducers/feedstock';
import { galleryReducer } from './reducers/gallery';
import { notificationReducer } from './reducers/notification';
import { onboardingReducer } from './reducers/onboarding';
import { quizReducer } from './reducers/quiz';
import { readingReducer } from './reducers/reading';
import { reminderReducer } from './reducers/reminder';
import { setupReducer } from './reducers/setup';
import { tutorialReducer } from './reducers/tutorial';
import { weeklyWasteReducer } from './reducers/weeklyWaste';

export const rootReducer = combineReducers({
  auth: guardedReducer('auth', authReducer),
  setup: guardedReducer('setup', setupReducer),
  feedstock: guardedReducer('feedstock', feedstockReducer),
  reading: guardedReducer('reading', readingReducer),
  notification: guardedReducer('notification', notificationReducer),
  content: guardedReducer('content', contentReducer),
  tutorial: guardedReducer('tutorial', tutorialReducer),
  gallery: guardedReducer('gallery', galleryReducer),
  onboarding: guardedReducer('onboarding', onboardingReducer),
  weeklyWaste: guardedReducer('weeklyWaste', weeklyWasteReducer),
  reminder: guardedReducer('reminder', reminderReducer),
  quiz: guardedReducer('quiz', quizReducer),
});

export type RootState = ReturnType<typeof rootReducer>;
/**
 * Runs once at module load: with undefined state each slice answers with its initial state, so the
 * result's keys are the slice names. The isSliceName filter narrows the strings to SliceName and
 * drops a key that has no row in the transient table.
 */
export const SLICE_NAMES = Object.keys(rootReducer(undefined, { type: '@@tavik/probe' })).filter(isSliceName);
