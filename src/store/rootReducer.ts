import { combineReducers } from 'redux';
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
  auth: authReducer,
  setup: setupReducer,
  feedstock: feedstockReducer,
  reading: readingReducer,
  notification: notificationReducer,
  content: contentReducer,
  tutorial: tutorialReducer,
  gallery: galleryReducer,
  onboarding: onboardingReducer,
  weeklyWaste: weeklyWasteReducer,
  reminder: reminderReducer,
  quiz: quizReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export const SLICE_NAMES = Object.keys(rootReducer(undefined, { type: '@@tavik/probe' })) as (keyof RootState)[];
