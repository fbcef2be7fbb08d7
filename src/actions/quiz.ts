import { encodeSegment, errorHandle, makeRequest } from '../api';
import { AppConstants as C } from '../constants';
import type { Quiz, QuizAnswer, QuizQuestion } from '../store/reducers/quiz';
import type { AppDispatch, Command } from '../store/types';
import { NotificationActions } from './notification';

interface Page<T> {
  results: T[];
}

function failed(dispatch: AppDispatch) {
  return (error: unknown) => errorHandle(C.LOAD_QUIZ_ERROR, error, dispatch);
}

/** Loads a run's questions; every load starts a fresh run (score 0, no answers, not submitted). */
function loadQuestions(token: string, path: string): Command<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: C.LOADING_QUIZ_DATA });
    return makeRequest<QuizQuestion[]>(path, C.GET, token)
      .then((reply) => {
        dispatch({ type: C.LOAD_QUIZ_QUESTIONS, data: reply.data });
      })
      .catch(failed(dispatch));
  };
}

export const QuizActions = {
  /** One page of the quiz list: offset 0 replaces the list (and shows the busy state), later pages append. */
  loadQuiz:
    (token: string, offset: number, limit: number): Command<Promise<void>> =>
    (dispatch) => {
      if (offset <= 0) dispatch({ type: C.LOADING_QUIZ_DATA });
      const path = `quizes?offset=${encodeSegment(offset)}&limit=${encodeSegment(limit)}`;
      return makeRequest<Page<Quiz>>(path, C.GET, token)
        .then((reply) => {
          dispatch({ type: offset > 0 ? C.LOAD_MORE_QUIZ_DATA : C.LOAD_QUIZ_DATA, data: reply.data.results });
        })
        .catch(failed(dispatch));
    },

  /** The questions of one quiz; quiz 0 is the daily mixed quiz. */
  loadQuizQuestions: (token: string, quizId: number): Command<Promise<void>> =>
    loadQuestions(token, `quizes/${encodeSegment(quizId)}`),

  /** The daily survey's questions that the user has not answered yet. */
  loadVennaQNAQuestions: (token: string): Command<Promise<void>> => loadQuestions(token, 'venna-qna/'),

  selectAnswer:
    (answerTitle: string, isCorrect: boolean, questionId = 0): Command =>
    (dispatch) => {
      const data: QuizAnswer = { answerTitle, isCorrectAnswer: isCorrect, question_id: questionId };
      dispatch({ type: C.SELECTED_ANSWERS, data });
    },

  resetSelectedAnswers: (): Command => (dispatch) => {
    dispatch({ type: C.RESET_SELECTED_ANSWERS });
  },

  /** The user's experience points and completed-quiz count. */
  getUserScore:
    (token: string): Command<Promise<void>> =>
    (dispatch) =>
      makeRequest('quiz-user-status', C.GET, token)
        .then((reply) => {
          dispatch({ type: C.USER_QUIZ_SCORE, data: reply.data });
        })
        .catch(failed(dispatch)),

  /** The number of correct answers of a finished quiz. */
  submitScore:
    (token: string, quizId: number, correctAnswers: number): Command<Promise<void>> =>
    (dispatch) =>
      makeRequest(`quizes/${encodeSegment(quizId)}`, C.POST, token, { correct_answers: correctAnswers })
        .then(() => {
          dispatch({ type: C.QUIZ_SCORE_SUBMITTED });
        })
        .catch(failed(dispatch)),

  /**
   * The daily survey's answers; the pile's notifications are reloaded once the server has them.
   * Completes with whether the server took them.
   */
  submitFeedback:
    (token: string, answers: QuizAnswer[], heapId = 0): Command<Promise<boolean>> =>
    (dispatch) =>
      makeRequest('venna-qna/', C.POST, token, answers)
        .then(() => {
          dispatch({ type: C.QUIZ_SCORE_SUBMITTED });
          dispatch(NotificationActions.loadNotifications(token, heapId));
          return true;
        })
        .catch((error) => {
          failed(dispatch)(error);
          return false;
        }),
};
