/*
 * Drives the quiz commands through the real store, with a fake server and a fake alert presenter
 * in place of the network and the screen, so that a case covers command, reply check and reducer
 * together. A case sets up replies under a method-and-path key, dispatches a command, then reads
 * the quiz slice, the requests sent or the alerts shown. Store, server and alerts are shared by
 * the cases and therefore reset before each one. The scored run and the survey run sit side by
 * side in the slice, and several cases check that a command for one leaves the other alone.
 */
import { AppConstants as C } from '../constants';
import { alertPresenter as fakeAlerts } from '../platform/alerts/fake';
import { store } from '../store';
import type { QuizAnswer } from '../store/reducers/quiz';
import { createFakeServer } from '../test/fakeServer';
import { recordActions, resetStore } from '../test/store';
import { QuizActions } from './quiz';

const TOKEN = 'tok-q';
const server = createFakeServer().install();
/**
 * A function, because a slice captured before a dispatch would go on showing the old state.
 */
const quiz = () => store.getState().quiz;

/**
 * Consecutive ids starting at `from`: quizzes(11, 3) gives 11, 12 and 13.
 */
const quizzes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Quiz ${from + i}` }));

/**
 * The second correct answer is the text '1' and neither entry has a question_id, so the loaded
 * questions show what the reply check makes of both.
 */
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
    // Ten quizzes are in place first, so an appended page (10 + 3 = 13) can be told from one that
    // replaces the list.
    resetStore({ quiz: { quizData: quizzes(1, 10) } });
    // One handler serves both pages: offset 10 yields ids 11 to 13 and offset 0 yields 1 to 3.
    server.on('GET quizes', (request) => ({
      status: 200,
      body: { results: quizzes(Number(request.query.offset) + 1, 3) },
    }));

    const recorded = recordActions();
    await store.dispatch(QuizActions.loadQuiz(TOKEN, 10, 10));
    // Offset 10 skips the busy action, which leaves the append as the sole action recorded.
    expect(recorded.types()).toEqual([C.LOAD_MORE_QUIZ_DATA]);
    expect(quiz().quizData.map((q) => q.id)).toEqual([...Array(13).keys()].map((i) => i + 1));

    // Not awaited yet: the busy action is dispatched synchronously, before the reply can arrive,
    // so the flag has to be read between the dispatch and the await.
    const pending = store.dispatch(QuizActions.loadQuiz(TOKEN, 0, 10));
    expect(quiz().loading_quiz).toBe(true);
    await pending;
    recorded.stop();
    // Offset 0 replaces the list, so the thirteen entries shrink to the three just loaded.
    expect(quiz().quizData.map((q) => q.id)).toEqual([1, 2, 3]);
    expect(quiz().loading_quiz).toBe(false);
    expect(server.sent('GET quizes').map((r) => r.path)).toEqual([
      'quizes?offset=10&limit=10',
      'quizes?offset=0&limit=10',
    ]);
  });

  it('a failure clears the busy flag under the alert "Error"', async () => {
    server.on('GET quizes', { status: 500, body: 'Server Error (500)' });
    // The command catches the failure and completes with false, so this await does not throw.
    await store.dispatch(QuizActions.loadQuiz(TOKEN, 0, 10));
    expect(quiz().loading_quiz).toBe(false);
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title: 'Error' })]);
  });
});

const run = (name: 'scored' | 'survey') => quiz().runs[name];

describe('a scored run', () => {
  it('loads the questions, counts the correct picks and submits the score', async () => {
    // Seeds a submitted run with 4 correct answers; the 0 and false expected after loading then
    // prove that a load starts afresh. Both runs are spelled out from the current state, which is
    // read before resetStore is called.
    resetStore({ quiz: { runs: { scored: { ...quiz().runs.scored, quizSubmitted: true, totalCorrectAnswers: 4 }, survey: quiz().runs.survey } } });
    server.on('GET quizes/12', { status: 200, body: questions });
    server.on('POST quizes/12', { status: 201, body: {} });
    server.on('GET quiz-user-status', { status: 200, body: { exp_points: 40, quiz_completed: 2 } });

    await expect(store.dispatch(QuizActions.loadQuizQuestions(TOKEN, 12))).resolves.toBe(true);
    // The text '1' has become the number 1, and each missing question_id has become 0.
    expect(run('scored')).toMatchObject({
      questionsData: [
        { ...questions[0], question_id: 0 },
        { ...questions[1], correct_answer: 1, question_id: 0 },
      ],
      totalCorrectAnswers: 0,
      quizSubmitted: false,
      loading: false,
    });

    store.dispatch(QuizActions.selectAnswer('Leaves', true, 0));
    // Clears the current selection only. After Leaves, a reset and Grass, the full list holds two
    // picks, the selection holds one, and the correct count stays at 1.
    store.dispatch(QuizActions.resetSelectedAnswers());
    store.dispatch(QuizActions.selectAnswer('Grass', false));
    expect(run('scored').totalCorrectAnswers).toBe(1);
    expect(run('scored').quizAllSelectedAnswers).toHaveLength(2);
    expect(run('scored').selectedAnswers).toEqual([{ answerTitle: 'Grass', isCorrectAnswer: false, question_id: 0 }]);

    await store.dispatch(QuizActions.submitScore(TOKEN, 12, run('scored').totalCorrectAnswers));
    expect(server.sent('POST quizes/12')[0].body).toEqual({ correct_answers: 1 });
    expect(run('scored').quizSubmitted).toBe(true);
    // The submission names the scored run, so the survey must stay unsubmitted.
    expect(run('survey').quizSubmitted).toBe(false);

    await store.dispatch(QuizActions.getUserScore(TOKEN));
    expect(quiz()).toMatchObject({ userExpPoints: 40, userQuizCompleted: 2 });
  });

  it('a failed submission leaves the run not submitted', async () => {
    server.on('POST quizes/3', { networkError: true });
    await store.dispatch(QuizActions.submitScore(TOKEN, 3, 2));
    // The submitted action follows only an acknowledged reply, so a network error never reaches
    // it.
    expect(run('scored').quizSubmitted).toBe(false);
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ title: 'Network error' })]);
  });

  it('keeps its questions and picks while the survey loads and is answered', async () => {
    server.on('GET quizes/12', { status: 200, body: questions });
    server.on('GET venna-qna/', { status: 200, body: [{ question_id: 4, question: 'Smell?', answer: ['Earthy'] }] });
    await store.dispatch(QuizActions.loadQuizQuestions(TOKEN, 12));
    // No run is given, so the pick goes to the scored run; the survey calls below have to name
    // theirs.
    store.dispatch(QuizActions.selectAnswer('Leaves', true));
    await store.dispatch(QuizActions.loadVennaQNAQuestions(TOKEN));
    store.dispatch(QuizActions.selectAnswer('Earthy', false, 4, 'survey'));
    store.dispatch(QuizActions.resetSelectedAnswers('survey'));
    expect(run('scored')).toMatchObject({ totalCorrectAnswers: 1, selectedAnswers: [{ answerTitle: 'Leaves' }] });
    expect(run('scored').questionsData).toHaveLength(2);
    expect(run('survey')).toMatchObject({ selectedAnswers: [], quizAllSelectedAnswers: [{ answerTitle: 'Earthy', question_id: 4 }] });
  });
});

describe('checked replies', () => {
  // Each row holds a name, the reply body and the number of questions kept. A bad entry is dropped
  // by itself and the load still succeeds, even when nothing remains.
  it.each([
    ['a question without its text is dropped', [questions[0], { answer: ['a'] }], 1],
    ['a null question is dropped', [null, questions[0]], 1],
    ['an answer list of another kind drops its question', [{ ...questions[0], answer: 'Leaves' }], 0],
    ['a null correct answer is read as none', [{ ...questions[0], correct_answer: null }], 1],
  ])('questions: %s', async (_case, body, count) => {
    server.on('GET quizes/2', { status: 200, body });
    await expect(store.dispatch(QuizActions.loadQuizQuestions(TOKEN, 2))).resolves.toBe(true);
    expect(run('scored').questionsData).toHaveLength(count);
    expect(run('scored').loading).toBe(false);
  });

  // Here the reply as a whole is not a list, so the load fails although the status is 200.
  it.each([
    ['not JSON', '<html>Bad gateway</html>'],
    ['an object where the list belongs', { question: 'Which?' }],
    ['null', null],
  ])('questions that are %s take the failure path, the run not loading', async (_case, body) => {
    server.on('GET venna-qna/', { status: 200, body });
    await expect(store.dispatch(QuizActions.loadVennaQNAQuestions(TOKEN))).resolves.toBe(false);
    // A failed load leaves questionNotFound false; that flag belongs to a valid but empty list.
    expect(run('survey')).toMatchObject({ loading: false, questionsData: null, questionNotFound: false });
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Error']);
  });

  // The last two columns are the command's result and the number of quizzes kept: a missing or
  // wrong results list fails the page, while bad entries inside a list are merely dropped.
  it.each([
    ['results as an object', { results: { id: 1 } }, false, 0],
    ['results missing', { count: 3 }, false, 0],
    ['a quiz without a title or null among the results', { results: [{ id: 1, title: 'A' }, { id: 2 }, null] }, true, 1],
  ])('a quiz page with %s', async (_case, body, came, count) => {
    server.on('GET quizes', { status: 200, body });
    await expect(store.dispatch(QuizActions.loadQuiz(TOKEN, 0, 10))).resolves.toBe(came);
    expect(quiz().quizData).toHaveLength(count);
    expect(quiz().loading_quiz).toBe(false);
  });

  it.each([
    ['a member missing', { exp_points: 70 }],
    ['a member of another kind', { exp_points: 'many', quiz_completed: 2 }],
    ['not JSON', 'Server Error'],
  ])('statistics with %s keep the earlier ones', async (_case, body) => {
    // Earlier figures that differ from the replies: a lone exp_points of 70 must not replace the
    // 30, as the statistics are taken together or not at all.
    resetStore({ quiz: { userExpPoints: 30, userQuizCompleted: 1 } });
    server.on('GET quiz-user-status', { status: 200, body });
    await store.dispatch(QuizActions.getUserScore(TOKEN));
    expect(quiz()).toMatchObject({ userExpPoints: 30, userQuizCompleted: 1 });
  });
});

describe('the daily question-and-answer', () => {
  it('marks an empty set of open questions as not found', async () => {
    server.on('GET venna-qna/', { status: 200, body: [] });
    await store.dispatch(QuizActions.loadVennaQNAQuestions(TOKEN));
    expect(run('survey')).toMatchObject({ questionsData: [], questionNotFound: true, loading: false });
  });

  it('sends the answers as a list, then reloads the pile notifications', async () => {
    // The second answer has an empty title and must still be sent unchanged.
    const answers: QuizAnswer[] = [
      { answerTitle: 'Weekly', isCorrectAnswer: false, question_id: 31 },
      { answerTitle: '', isCorrectAnswer: false, question_id: 32 },
    ];
    server.on('POST venna-qna/', { status: 201, body: {} });
    server.on('GET notification/6/', { status: 200, body: [] });
    await store.dispatch(QuizActions.submitFeedback(TOKEN, answers, 6));
    // submitFeedback does not wait for the notification reload it starts, so one turn of the event
    // loop lets pending promise callbacks run before the requests are counted.
    await new Promise(setImmediate);
    expect(server.sent('POST venna-qna/')[0].body).toEqual(answers);
    expect(run('survey').quizSubmitted).toBe(true);
    expect(run('scored').quizSubmitted).toBe(false);
    expect(server.sent('GET notification/6/')).toHaveLength(1);
  });
});
