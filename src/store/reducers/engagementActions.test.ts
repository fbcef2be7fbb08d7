import { AppConstants as C } from '../../constants';
import type { AppAction } from '../appAction';

// The type check holds the engagement slices' actions to their declared members: each action
// below must be refused by it (a member of the wrong type, or one that its reducer reads left out).
const refused: AppAction[] = [
  // @ts-expect-error a definition card's index is a number
  { type: C.SELECTED_INDEX, id: '2' },
  // @ts-expect-error the saved items come with their ids
  { type: C.LOAD_SAVED_CONTENT, savedContent: [] },
  // @ts-expect-error a gallery entry has a numeric id and a picture
  { type: C.ADD_GALLERY_ITEM, galleryItem: { id: 'x', title: 't' } },
  // @ts-expect-error a run's questions name their run
  { type: C.LOAD_QUIZ_QUESTIONS, data: [] },
  // @ts-expect-error a run is the scored quiz or the survey
  { type: C.SELECTED_ANSWERS, data: { answerTitle: 'a', isCorrectAnswer: true, question_id: 0 }, run: 'daily' },
  // @ts-expect-error a reminder time is "HH:mm" text or null
  { type: C.UPDATE_REMINDER_TIME, id: 2, time: 730 },
  // @ts-expect-error the reminder types come with the time they came
  { type: C.LOAD_REMINDER_TYPES, data: [] },
];

// The cases themselves are checked by the type check (an action that it stops refusing fails it).
it('holds one case per action type', () => {
  expect(new Set(refused.map((action) => action.type)).size).toBe(refused.length);
});
