import { AppConstants as C } from '../../constants';
import { listOf } from '../listOf';
import type { AnyAction } from '../types';

export interface Quiz {
  id: number;
  title: string;
  [member: string]: unknown;
}

export interface QuizQuestion {
  question: string;
  /** The answer texts, shown in this order. */
  answer: string[];
  /** Scored quizzes: 0-based position of the right answer (sometimes sent as text). */
  correct_answer?: number | string;
  /** Questions of the daily survey. */
  question_id?: number;
  [member: string]: unknown;
}

export interface QuizAnswer {
  /** The picked answer's text; empty for a skipped survey question. */
  answerTitle: string;
  isCorrectAnswer: boolean;
  question_id: number;
}

export interface QuizState {
  quizData: Quiz[];
  loading_quiz: boolean;
  questionsData: QuizQuestion[] | null;
  totalCorrectAnswers: number;
  userExpPoints: number;
  userQuizCompleted: number;
  quizSubmitted: boolean;
  /** Every answer picked since the questions were loaded. */
  quizAllSelectedAnswers: QuizAnswer[];
  /** The answers picked for the question on screen. */
  selectedAnswers: QuizAnswer[];
  questionNotFound: boolean;
}

export const quizInitialState: QuizState = {
  quizData: [],
  loading_quiz: false,
  questionsData: null,
  totalCorrectAnswers: 0,
  userExpPoints: 0,
  userQuizCompleted: 0,
  quizSubmitted: false,
  quizAllSelectedAnswers: [],
  selectedAnswers: [],
  questionNotFound: false,
};

interface UserScore {
  exp_points: number;
  quiz_completed: number;
}

export function quizReducer(state: QuizState = quizInitialState, action: AnyAction): QuizState {
  switch (action.type) {
    case C.LOAD_QUIZ_DATA:
      return { ...state, quizData: listOf<Quiz>(action.data), loading_quiz: false, selectedAnswers: [] };
    case C.USER_QUIZ_SCORE: {
      const score = (action.data ?? {}) as Partial<UserScore>;
      return {
        ...state,
        userExpPoints: score.exp_points ?? state.userExpPoints,
        userQuizCompleted: score.quiz_completed ?? state.userQuizCompleted,
      };
    }
    case C.LOAD_MORE_QUIZ_DATA:
      return { ...state, quizData: [...state.quizData, ...listOf<Quiz>(action.data)], loading_quiz: false };
    case C.LOAD_QUIZ_QUESTIONS: {
      const questions = action.data as QuizQuestion[] | null;
      return {
        ...state,
        questionsData: questions,
        loading_quiz: false,
        totalCorrectAnswers: 0,
        quizSubmitted: false,
        quizAllSelectedAnswers: [],
        selectedAnswers: [],
        questionNotFound: !(Array.isArray(questions) && questions.length > 0),
      };
    }
    case C.SELECTED_ANSWERS: {
      const answer = action.data as QuizAnswer;
      return {
        ...state,
        selectedAnswers: [...state.selectedAnswers, answer],
        quizAllSelectedAnswers: [...state.quizAllSelectedAnswers, answer],
        totalCorrectAnswers: state.totalCorrectAnswers + (answer.isCorrectAnswer === true ? 1 : 0),
      };
    }
    case C.RESET_SELECTED_ANSWERS:
      return { ...state, selectedAnswers: [], quizSubmitted: false };
    case C.LOADING_QUIZ_DATA:
      return { ...state, loading_quiz: true, questionNotFound: false };
    case C.LOAD_QUIZ_ERROR:
      return { ...state, loading_quiz: false };
    case C.QUIZ_SCORE_SUBMITTED:
      return { ...state, quizSubmitted: true };
    case C.CLEAR:
      // The next account on this phone must not see the signed-out user's quizzes and scores.
      return quizInitialState;
    default:
      return state;
  }
}
