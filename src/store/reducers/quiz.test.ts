import { AppConstants as C } from '../../constants';
import { resetStore } from '../../test/store';
import { store } from '../index';
import { quizInitialState, type QuizAnswer } from './quiz';

const quiz = () => store.getState().quiz;

const answer = (answerTitle: string, isCorrectAnswer: boolean, question_id = 0): QuizAnswer => ({
  answerTitle,
  isCorrectAnswer,
  question_id,
});

const questions = [
  { question: 'Q1', answer: ['a', 'b'], correct_answer: 0 },
  { question: 'Q2', answer: ['c', 'd'], correct_answer: 1 },
  { question: 'Q3', answer: ['e', 'f'], correct_answer: '0' },
];

beforeEach(() => resetStore());

describe('quiz slice', () => {
  it('scores a run: picks with resets between them', () => {
    resetStore({ quiz: { totalCorrectAnswers: 5, quizSubmitted: true, quizAllSelectedAnswers: [answer('old', true)] } });
    store.dispatch({ type: C.LOADING_QUIZ_DATA });
    store.dispatch({ type: C.LOAD_QUIZ_QUESTIONS, data: questions });
    expect(quiz()).toMatchObject({
      questionsData: questions,
      loading_quiz: false,
      totalCorrectAnswers: 0,
      quizSubmitted: false,
      quizAllSelectedAnswers: [],
      selectedAnswers: [],
      questionNotFound: false,
    });

    store.dispatch({ type: C.SELECTED_ANSWERS, data: answer('a', true) });
    store.dispatch({ type: C.RESET_SELECTED_ANSWERS });
    store.dispatch({ type: C.SELECTED_ANSWERS, data: answer('c', false) });
    store.dispatch({ type: C.RESET_SELECTED_ANSWERS });
    store.dispatch({ type: C.SELECTED_ANSWERS, data: answer('e', true) });
    expect(quiz().totalCorrectAnswers).toBe(2);
    expect(quiz().quizAllSelectedAnswers).toEqual([answer('a', true), answer('c', false), answer('e', true)]);
    expect(quiz().selectedAnswers).toEqual([answer('e', true)]);

    store.dispatch({ type: C.QUIZ_SCORE_SUBMITTED });
    expect(quiz().quizSubmitted).toBe(true);
    store.dispatch({ type: C.RESET_SELECTED_ANSWERS });
    expect(quiz().quizSubmitted).toBe(false);
    expect(quiz().totalCorrectAnswers).toBe(2);
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('a question load with %s marks the questions as not found', (_name, data) => {
    store.dispatch({ type: C.LOAD_QUIZ_QUESTIONS, data });
    expect(quiz().questionNotFound).toBe(true);
    expect(quiz().questionsData).toEqual(data);
    store.dispatch({ type: C.LOADING_QUIZ_DATA });
    expect(quiz().questionNotFound).toBe(false);
  });

  it('stores the score figures', () => {
    store.dispatch({ type: C.USER_QUIZ_SCORE, data: { exp_points: 120, quiz_completed: 4 } });
    expect(quiz()).toMatchObject({ userExpPoints: 120, userQuizCompleted: 4 });
  });

  it('a first page replaces the list and the picks, a later page appends, a failure only clears the busy flag', () => {
    resetStore({ quiz: { quizData: [{ id: 1, title: 'Old' }], selectedAnswers: [answer('a', true)] } });
    store.dispatch({ type: C.LOAD_QUIZ_DATA, data: [{ id: 2, title: 'Two' }] });
    store.dispatch({ type: C.LOAD_MORE_QUIZ_DATA, data: [{ id: 3, title: 'Three' }] });
    expect(quiz().quizData.map((q) => q.id)).toEqual([2, 3]);
    expect(quiz().selectedAnswers).toEqual([]);
    store.dispatch({ type: C.LOADING_QUIZ_DATA });
    store.dispatch({ type: C.LOAD_QUIZ_ERROR, payload: new Error('x') });
    expect(quiz().loading_quiz).toBe(false);
    expect(quiz().quizData).toHaveLength(2);
  });

  it('CLEAR puts the whole slice back to its initial state', () => {
    resetStore({
      quiz: {
        quizData: [{ id: 1, title: 'A' }],
        questionsData: questions,
        totalCorrectAnswers: 2,
        userExpPoints: 300,
        userQuizCompleted: 7,
        quizSubmitted: true,
        quizAllSelectedAnswers: [answer('a', true)],
        selectedAnswers: [answer('a', true)],
        loading_quiz: true,
        questionNotFound: true,
      },
    });
    store.dispatch({ type: C.CLEAR });
    expect(quiz()).toEqual(quizInitialState);
  });

  it.each([C.SIGN_OUT, C.SET_INITIAL_STATE])('%s leaves the slice as it was', (type) => {
    resetStore({ quiz: { userExpPoints: 50 } });
    store.dispatch({ type });
    expect(quiz().userExpPoints).toBe(50);
  });
});
