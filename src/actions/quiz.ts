import { acknowledged, checked, encodeSegment, errorHandle, makeRequest } from '../api';
import { QuizPageRecord, QuizQuestionListRecord, UserScoreRecord, type QuizAnswer } from '../api/records/quiz';
import { AppConstants as C } from '../constants';
import type { QuizRunName } from '../store/reducers/quiz';
import type { AppDispatch, Command, FailureAction } from '../store/types';
import { NotificationActions } from './notification';

/** The failure path; a run's failure names its run, so that only that run's busy flag ends. */
function failed(dispatch: AppDispatch, run?: QuizRunName) {
  const named =
    run === undefined ? dispatch : (failure: FailureAction) => dispatch({ type: C.LOAD_QUIZ_ERROR, payload: failure.payload, run });
  return (error: unknown) => errorHandle(C.LOAD_QUIZ_ERROR, error, named);
}

/** Loads a run's questions; every load starts a fresh run. Completes with whether they came. */
function loadQuestions(token: string, path: string, run: QuizRunName): Command<Promise<boolean>> {
  return (dispatch) => {
    dispatch({ type: C.LOADING_QUIZ_DATA, run });
    return makeRequest(path, C.GET, token)
      .then(checked(QuizQuestionListRecord))
      .then((data) => {
        dispatch({ type: C.LOAD_QUIZ_QUESTIONS, data, run });
        return true;
      })
      .catch((error: unknown) => {
        failed(dispatch, run)(error);
        return false;
      });
  };
}

export const QuizActions = {
  /**
   * One page of the quiz list: offset 0 replaces the list (and shows the busy state), later pages
   * append. Completes with whether the page came.
   */
  loadQuiz:
    (token: string, offset: number, limit: number): Command<Promise<boolean>> =>
    (dispatch) => {
      if (offset <= 0) dispatch({ type: C.LOADING_QUIZ_DATA });
      const path = `quizes?offset=${encodeSegment(offset)}&limit=${encodeSegment(limit)}`;
      return makeRequest(path, C.GET, token)
        .then(checked(QuizPageRecord))
        .then((page) => {
          dispatch({ type: offset > 0 ? C.LOAD_MORE_QUIZ_DATA : C.LOAD_QUIZ_DATA, data: page.results });
          return true;
        })
        .catch((error: unknown) => {
          failed(dispatch)(error);
          return false;
        });
    },

  /** The questions of one quiz; quiz 0 is the daily mixed quiz. */
  loadQuizQuestions: (token: string, quizId: number): Command<Promise<boolean>> =>
    loadQuestions(token, `quizes/${encodeSegment(quizId)}`, 'scored'),

  /** The daily survey's questions that the user has not answered yet. */
  loadVennaQNAQuestions: (token: string): Command<Promise<boolean>> => loadQuestions(token, 'venna-qna/', 'survey'),

  selectAnswer:
    (answerTitle: string, isCorrect: boolean, questionId = 0, run: QuizRunName = 'scored'): Command =>
    (dispatch) => {
      const data: QuizAnswer = { answerTitle, isCorrectAnswer: isCorrect, question_id: questionId };
      dispatch({ type: C.SELECTED_ANSWERS, data, run });
    },

  resetSelectedAnswers:
    (run: QuizRunName = 'scored'): Command =>
    (dispatch) => {
      dispatch({ type: C.RESET_SELECTED_ANSWERS, run });
    },

  /** The user's experience points and completed-quiz count. */
  getUserScore:
    (token: string): Command<Promise<void>> =>
    (dispatch) =>
      makeRequest('quiz-user-status', C.GET, token)
        .then(checked(UserScoreRecord))
        .then((data) => {
          dispatch({ type: C.USER_QUIZ_SCORE, data });
        })
        .catch(failed(dispatch)),

  /** The number of correct answers of a finished quiz. */
  submitScore:
    (token: string, quizId: number, correctAnswers: number): Command<Promise<void>> =>
    (dispatch) =>
      makeRequest(`quizes/${encodeSegment(quizId)}`, C.POST, token, { correct_answers: correctAnswers })
        .then(acknowledged)
        .then(() => {
          dispatch({ type: C.QUIZ_SCORE_SUBMITTED, run: 'scored' });
        })
        .catch(failed(dispatch, 'scored')),

  /**
   * The daily survey's answers; the pile's notifications are reloaded once the server has them.
   * Completes with whether the server took them.
   */
  submitFeedback:
    (token: string, answers: QuizAnswer[], heapId = 0): Command<Promise<boolean>> =>
    (dispatch) =>
      makeRequest('venna-qna/', C.POST, token, answers)
        .then(acknowledged)
        .then(() => {
          dispatch({ type: C.QUIZ_SCORE_SUBMITTED, run: 'survey' });
          dispatch(NotificationActions.loadNotifications(token, heapId));
          return true;
        })
        .catch((error: unknown) => {
          failed(dispatch, 'survey')(error);
          return false;
        }),
};
