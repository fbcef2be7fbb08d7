import type { Quiz, QuizAnswer, QuizQuestion, UserScore } from '../../api/records/quiz';
import { AppConstants as C } from '../../constants';
import type { AnyAction } from '../types';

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

const runNameOf = (action: AnyAction): QuizRunName => (action.run === 'survey' ? 'survey' : 'scored');

function withRun(state: QuizState, action: AnyAction, change: (run: QuizRun) => QuizRun): QuizState {
  const name = runNameOf(action);
  return { ...state, runs: { ...state.runs, [name]: change(state.runs[name]) } };
}

/** The run an action names; the quiz list's actions name none. */
function runAction(state: QuizState, action: AnyAction): QuizState | undefined {
  switch (action.type) {
    case C.LOADING_QUIZ_DATA:
      return withRun(state, action, () => ({ ...emptyQuizRun, loading: true }));
    case C.LOAD_QUIZ_QUESTIONS: {
      const questions = action.data as QuizQuestion[];
      return withRun(state, action, () => ({ ...emptyQuizRun, questionsData: questions, questionNotFound: questions.length === 0 }));
    }
    case C.LOAD_QUIZ_ERROR:
      return withRun(state, action, (run) => ({ ...run, loading: false }));
    default:
      return undefined;
  }
}

export function quizReducer(state: QuizState = quizInitialState, action: AnyAction): QuizState {
  if (action.run !== undefined) {
    const changed = runAction(state, action);
    if (changed) return changed;
  }
  switch (action.type) {
    case C.LOADING_QUIZ_DATA:
      return { ...state, loading_quiz: true };
    case C.LOAD_QUIZ_DATA:
      return {
        ...withRun(state, action, (run) => ({ ...run, selectedAnswers: [] })),
        quizData: action.data as Quiz[],
        loading_quiz: false,
      };
    case C.LOAD_MORE_QUIZ_DATA:
      return { ...state, quizData: [...state.quizData, ...(action.data as Quiz[])] };
    case C.LOAD_QUIZ_ERROR:
      return { ...state, loading_quiz: false };
    case C.USER_QUIZ_SCORE: {
      const score = action.data as UserScore;
      return { ...state, userExpPoints: score.exp_points, userQuizCompleted: score.quiz_completed };
    }
    case C.SELECTED_ANSWERS: {
      const answer = action.data as QuizAnswer;
      return withRun(state, action, (run) => ({
        ...run,
        selectedAnswers: [...run.selectedAnswers, answer],
        quizAllSelectedAnswers: [...run.quizAllSelectedAnswers, answer],
        totalCorrectAnswers: run.totalCorrectAnswers + (answer.isCorrectAnswer ? 1 : 0),
      }));
    }
    case C.RESET_SELECTED_ANSWERS:
      return withRun(state, action, (run) => ({ ...run, selectedAnswers: [], quizSubmitted: false }));
    case C.QUIZ_SCORE_SUBMITTED:
      return withRun(state, action, (run) => ({ ...run, quizSubmitted: true }));
    case C.CLEAR:
      // The next account on this phone must not see the signed-out user's quizzes and scores.
      return quizInitialState;
    default:
      return state;
  }
}
