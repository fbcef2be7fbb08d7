/*
 * Runs the quiz slice through the real store: each test dispatches actions and reads the result
 * back with quiz(). The scored and survey runs are followed apart from each other and from the
 * quiz list, which has its own busy flag and its own pages. The store is reset before each test,
 * and some tests reset it once more with a partial slice to start from known values.
 */
import { AppConstants as C } from '../../constants';
import { resetStore } from '../../test/store';
import { store } from '../index';
import { emptyQuizRun, quizInitialState, type QuizAnswer } from './quiz';

/**
 * Reads the slice anew on each call, because a dispatch that changes something replaces the object
 * and a kept reference would show the old values.
 */
const quiz = () => store.getState().quiz;

/**
 * The caller says whether the pick is right: the reducer counts isCorrectAnswer and does not
 * compare the title with correct_answer in the questions.
 */
const answer = (answerTitle: string, isCorrectAnswer: boolean, question_id = 0): QuizAnswer => ({
  answerTitle,
  isCorrectAnswer,
  question_id,
});

const questions = [
  { question: 'Q1', answer: ['a', 'b'], correct_answer: 0, question_id: 0 },
  { question: 'Q2', answer: ['c', 'd'], correct_answer: 1, question_id: 0 },
];

beforeEach(() => resetStore());

describe('quiz slice', () => {
  it('scores a run: picks with resets between them', () => {
    store.dispatch({ type: C.LOADING_QUIZ_DATA, run: 'scored' });
    expect(quiz().runs.scored.loading).toBe(true);
    // The arriving questions start again from emptyQuizRun, which is why the loading flag is false
    // afterwards without an action of its own.
    store.dispatch({ type: C.LOAD_QUIZ_QUESTIONS, data: questions, run: 'scored' });
    expect(quiz().runs.scored).toEqual({ ...emptyQuizRun, questionsData: questions });

    store.dispatch({ type: C.SELECTED_ANSWERS, data: answer('a', true), run: 'scored' });
    // Clears the picks for the question on screen only. The full list and the total carry on, so
    // the second right pick makes 1 + 1 = 2.
    store.dispatch({ type: C.RESET_SELECTED_ANSWERS, run: 'scored' });
    store.dispatch({ type: C.SELECTED_ANSWERS, data: answer('d', true), run: 'scored' });
    expect(quiz().runs.scored).toMatchObject({
      totalCorrectAnswers: 2,
      quizAllSelectedAnswers: [answer('a', true), answer('d', true)],
      selectedAnswers: [answer('d', true)],
    });

    store.dispatch({ type: C.QUIZ_SCORE_SUBMITTED, run: 'scored' });
    expect(quiz().runs.scored.quizSubmitted).toBe(true);
    // The same reset also takes back the submitted mark, while the score of 2 stays.
    store.dispatch({ type: C.RESET_SELECTED_ANSWERS, run: 'scored' });
    expect(quiz().runs.scored).toMatchObject({ quizSubmitted: false, totalCorrectAnswers: 2 });
    expect(quiz().runs.survey).toEqual(emptyQuizRun);
  });

  it('each run keeps its own questions, picks and result', () => {
    store.dispatch({ type: C.LOAD_QUIZ_QUESTIONS, data: questions, run: 'scored' });
    store.dispatch({ type: C.SELECTED_ANSWERS, data: answer('a', true), run: 'scored' });
    store.dispatch({ type: C.LOADING_QUIZ_DATA, run: 'survey' });
    // An empty list still counts as loaded: questionsData becomes [] instead of null, and
    // questionNotFound turns true.
    store.dispatch({ type: C.LOAD_QUIZ_QUESTIONS, data: [], run: 'survey' });
    store.dispatch({ type: C.RESET_SELECTED_ANSWERS, run: 'survey' });
    expect(quiz().runs.scored).toMatchObject({ questionsData: questions, totalCorrectAnswers: 1, selectedAnswers: [answer('a', true)] });
    expect(quiz().runs.survey).toMatchObject({ questionsData: [], questionNotFound: true });
    // Loading a named run must leave the list's busy flag alone.
    expect(quiz().loading_quiz).toBe(false);
  });

  it('a failed run load ends that run\'s busy flag only; a failed page the list\'s', () => {
    store.dispatch({ type: C.LOADING_QUIZ_DATA });
    store.dispatch({ type: C.LOADING_QUIZ_DATA, run: 'survey' });
    // The reducer looks for a run member on the error. Here it is present, so the list is still
    // loading afterwards.
    store.dispatch({ type: C.LOAD_QUIZ_ERROR, payload: new Error('x'), run: 'survey' });
    expect(quiz()).toMatchObject({ loading_quiz: true, runs: { survey: { loading: false } } });
    store.dispatch({ type: C.LOAD_QUIZ_ERROR, payload: new Error('x') });
    expect(quiz().loading_quiz).toBe(false);
  });

  it('a first page replaces the list and the scored picks, a later page appends', () => {
    resetStore({ quiz: { quizData: [{ id: 1, title: 'Old' }] } });
    // No run is named, so this pick lands in the scored run, the one a first page clears.
    store.dispatch({ type: C.SELECTED_ANSWERS, data: answer('a', true) });
    store.dispatch({ type: C.LOAD_QUIZ_DATA, data: [{ id: 2, title: 'Two' }] });
    store.dispatch({ type: C.LOAD_MORE_QUIZ_DATA, data: [{ id: 3, title: 'Three' }] });
    expect(quiz().quizData.map((q) => q.id)).toEqual([2, 3]);
    expect(quiz().runs.scored.selectedAnswers).toEqual([]);
  });

  it('stores the score figures', () => {
    store.dispatch({ type: C.USER_QUIZ_SCORE, data: { exp_points: 120, quiz_completed: 4 } });
    expect(quiz()).toMatchObject({ userExpPoints: 120, userQuizCompleted: 4 });
  });

  it('CLEAR puts the whole slice back to its initial state', () => {
    resetStore({ quiz: { quizData: [{ id: 1, title: 'A' }], userExpPoints: 300, userQuizCompleted: 7, loading_quiz: true } });
    // Puts something in the survey run too, so the check below also covers a run and not just the
    // list and the figures set above.
    store.dispatch({ type: C.SELECTED_ANSWERS, data: answer('a', true), run: 'survey' });
    store.dispatch({ type: C.CLEAR });
    expect(quiz()).toEqual(quizInitialState);
  });

  // The quiz reducer has no case for these two types, so the points must survive them.
  it.each([C.SIGN_OUT, C.SET_INITIAL_STATE])('%s leaves the slice as it was', (type) => {
    resetStore({ quiz: { userExpPoints: 50 } });
    store.dispatch({ type });
    expect(quiz().userExpPoints).toBe(50);
  });
});
