import type { Quiz, QuizAnswer, QuizQuestion } from '../../api/records/quiz';
import { AppConstants as C } from '../../constants';
import type { StoreAction } from '../appAction';

export type { Quiz, QuizAnswer, QuizQuestion } from '../../api/records/quiz';

/** The two runners: a scored quiz (explore tab) and the daily survey (dashboard tab). */
export type QuizRunName = 'scored' | 'survey';

/** One runner's questions and picks; the two runners may be open at once, each keeps its own. */
export interface QuizRun {
  /** Null until this run's questions have come. */
  questionsData: QuizQuestion[] | null;
  loading: boolean;
  totalCorrectAnswers: number;
  /** The run's result was accepted by the server. */
  quizSubmitted: boolean;
  /** Every answer picked since the questions were loaded. */
  quizAllSelectedAnswers: QuizAnswer[];
  /** The answers picked for the question on screen. */
  selectedAnswers: QuizAnswer[];
  /** The questions came, and there were none. */
  questionNotFound: boolean;
}

export interface QuizState {
  quizData: Quiz[];
  /** The quiz list's first page is loading. */
  loading_quiz: boolean;
  userExpPoints: number;
  userQuizCompleted: number;
  runs: Record<QuizRunName, QuizRun>;
}

export const emptyQuizRun: QuizRun = {
  questionsData: null,
  loading: false,
  totalCorrectAnswers: 0,
  quizSubmitted: false,
  quizAllSelectedAnswers: [],
  selectedAnswers: [],
  questionNotFound: false,
};

export const quizInitialState: QuizState = {
  quizData: [],
  loading_quiz: false,
  userExpPoints: 0,
  userQuizCompleted: 0,
  runs: { scored: emptyQuizRun, survey: emptyQuizRun },
};

/** A change to one run; an action that names no run (or no runner of ours) changes the scored quiz's. */
function withRun(state: QuizState, run: QuizRunName | undefined, change: (run: QuizRun) => QuizRun): QuizState {
  const name: QuizRunName = run === 'survey' ? 'survey' : 'scored';
  return { ...state, runs: { ...state.runs, [name]: change(state.runs[name]) } };
}

export function quizReducer(state: QuizState = quizInitialState, action: StoreAction): QuizState {
  switch (action.type) {
    case C.LOADING_QUIZ_DATA:
      // A run's load starts that run afresh; the list's names no run.
      if (action.run === undefined) return { ...state, loading_quiz: true };
      return withRun(state, action.run, () => ({ ...emptyQuizRun, loading: true }));
    case C.LOAD_QUIZ_QUESTIONS: {
      const questions = action.data;
      return withRun(state, action.run, () => ({ ...emptyQuizRun, questionsData: questions, questionNotFound: questions.length === 0 }));
    }
    case C.LOAD_QUIZ_DATA:
      return {
        ...withRun(state, 'scored', (run) => ({ ...run, selectedAnswers: [] })),
        quizData: action.data,
        loading_quiz: false,
      };
    case C.LOAD_MORE_QUIZ_DATA:
      return { ...state, quizData: [...state.quizData, ...action.data] };
    case C.LOAD_QUIZ_ERROR:
      // A run's failure ends that run's busy flag only; the list's failure names no run.
      if ('run' in action) return withRun(state, action.run, (run) => ({ ...run, loading: false }));
      return { ...state, loading_quiz: false };
    case C.USER_QUIZ_SCORE:
      return { ...state, userExpPoints: action.data.exp_points, userQuizCompleted: action.data.quiz_completed };
    case C.SELECTED_ANSWERS: {
      const answer = action.data;
      return withRun(state, action.run, (run) => ({
        ...run,
        selectedAnswers: [...run.selectedAnswers, answer],
        quizAllSelectedAnswers: [...run.quizAllSelectedAnswers, answer],
        totalCorrectAnswers: run.totalCorrectAnswers + (answer.isCorrectAnswer ? 1 : 0),
      }));
    }
    case C.RESET_SELECTED_ANSWERS:
      return withRun(state, action.run, (run) => ({ ...run, selectedAnswers: [], quizSubmitted: false }));
    case C.QUIZ_SCORE_SUBMITTED:
      return withRun(state, action.run, (run) => ({ ...run, quizSubmitted: true }));
    case C.CLEAR:
      // The next account on this phone must not see the signed-out user's quizzes and scores.
      return quizInitialState;
    default:
      return state;
  }
}
