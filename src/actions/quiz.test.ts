import { AppConstants as C } from '../constants';
import { alertPresenter as fakeAlerts } from '../platform/alerts/fake';
import { store } from '../store';
import type { QuizAnswer } from '../store/reducers/quiz';
import { createFakeServer } from '../test/fakeServer';
import { recordActions, resetStore } from '../test/store';
import { QuizActions } from './quiz';

const TOKEN = 'tok-q';
const server = createFakeServer().install();
const quiz = () => store.getState().quiz;

const quizzes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Quiz ${from + i}` }));

const questions = [
  { question: 'Which is green?', answer: ['Leaves', 'Cardboard'], correct_answer: 0 },
  { question: 'Which is brown?', answer: ['Grass', 'Straw'], correct_answer: '1' },
];

beforeEach(() => {
  server.reset();
  resetStore();
  fakeAlerts.reset();
});

describe('loadQuiz', () => {
  it('shows the busy state for a first page only and appends later pages', async () => {
    resetStore({ quiz: { quizData: quizzes(1, 10) } });
    server.on('GET quizes', (request) => ({
      status: 200,
      body: { results: quizzes(Number(request.query.offset) + 1, 3) },
    }));

    const recorded = recordActions();
    await store.dispatch(QuizActions.loadQuiz(TOKEN, 10, 10));
    expect(recorded.types()).toEqual([C.LOAD_MORE_QUIZ_DATA]);
    expect(quiz().quizData.map((q) => q.id)).toEqual([...Array(13).keys()].map((i) => i + 1));

    const pending = store.dispatch(QuizActions.loadQuiz(TOKEN, 0, 10));
    expect(quiz().loading_quiz).toBe(true);
    await pending;
    recorded.stop();
    expect(quiz().quizData.map((q) => q.id)).toEqual([1, 2, 3]);
    expect(quiz().loading_quiz).toBe(false);
    expect(server.sent('GET quizes').map((r) => r.path)).toEqual([
      'quizes?offset=10&limit=10',
      'quizes?offset=0&limit=10',
    ]);
  });

  it('a failure clears the busy flag under the alert "Error"', async () => {
    server.on('GET quizes', { status: 500, body: 'Server Error (500)' });
    await store.dispatch(QuizActions.loadQuiz(TOKEN, 0, 10));
    expect(quiz().loading_quiz).toBe(false);
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title: 'Error' })]);
  });
});

describe('a scored run', () => {
  it('loads the questions, counts the correct picks and submits the score', async () => {
    resetStore({ quiz: { quizSubmitted: true, totalCorrectAnswers: 4 } });
    server.on('GET quizes/12', { status: 200, body: questions });
    server.on('POST quizes/12', { status: 201, body: {} });
    server.on('GET quiz-user-status', { status: 200, body: { exp_points: 40, quiz_completed: 2 } });

    await store.dispatch(QuizActions.loadQuizQuestions(TOKEN, 12));
    expect(quiz()).toMatchObject({ questionsData: questions, totalCorrectAnswers: 0, quizSubmitted: false });

    store.dispatch(QuizActions.selectAnswer('Leaves', true, 0));
    store.dispatch(QuizActions.resetSelectedAnswers());
    store.dispatch(QuizActions.selectAnswer('Grass', false));
    expect(quiz().totalCorrectAnswers).toBe(1);
    expect(quiz().quizAllSelectedAnswers).toHaveLength(2);
    expect(quiz().selectedAnswers).toEqual([{ answerTitle: 'Grass', isCorrectAnswer: false, question_id: 0 }]);

    await store.dispatch(QuizActions.submitScore(TOKEN, 12, quiz().totalCorrectAnswers));
    expect(server.sent('POST quizes/12')[0].body).toEqual({ correct_answers: 1 });
    expect(quiz().quizSubmitted).toBe(true);

    await store.dispatch(QuizActions.getUserScore(TOKEN));
    expect(quiz()).toMatchObject({ userExpPoints: 40, userQuizCompleted: 2 });
  });

  it('a failed submission leaves the run not submitted', async () => {
    server.on('POST quizes/3', { networkError: true });
    await store.dispatch(QuizActions.submitScore(TOKEN, 3, 2));
    expect(quiz().quizSubmitted).toBe(false);
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title: 'Network error' })]);
  });
});

describe('the daily question-and-answer', () => {
  it('marks an empty set of open questions as not found', async () => {
    server.on('GET venna-qna/', { status: 200, body: [] });
    await store.dispatch(QuizActions.loadVennaQNAQuestions(TOKEN));
    expect(quiz()).toMatchObject({ questionsData: [], questionNotFound: true, loading_quiz: false });
  });

  it('sends the answers as a list, then reloads the pile notifications', async () => {
    const answers: QuizAnswer[] = [
      { answerTitle: 'Weekly', isCorrectAnswer: false, question_id: 31 },
      { answerTitle: '', isCorrectAnswer: false, question_id: 32 },
    ];
    server.on('POST venna-qna/', { status: 201, body: {} });
    server.on('GET notification/6/', { status: 200, body: [] });
    await store.dispatch(QuizActions.submitFeedback(TOKEN, answers, 6));
    await new Promise(setImmediate);
    expect(server.sent('POST venna-qna/')[0].body).toEqual(answers);
    expect(quiz().quizSubmitted).toBe(true);
    expect(server.sent('GET notification/6/')).toHaveLength(1);
  });
});
