import { checked, errorHandle, makeRequest } from '../api';
import { AchievementsRecord } from '../api/records/achievements';
import { AppConstants as C } from '../constants';
import type { Command } from '../store/types';

export const AchievementActions = {
  /** Badges, personal bests and boards; the user's id finds the user's own row on each board. */
  loadAchievements:
    (token: string | null, userID?: unknown): Command<Promise<void>> =>
    (dispatch) => {
      dispatch({ type: C.LOADING_ACHIEVEMENTS });
      return makeRequest('new-achievements/', C.GET, token)
        .then(checked(AchievementsRecord))
        .then((achievements) => {
          dispatch({ type: C.LOAD_ACHIEVEMENTS, achievements, userID });
        })
        .catch((error: unknown) => errorHandle(C.ACHIEVEMENT_LOAD_ERROR, error, dispatch));
    },
};
