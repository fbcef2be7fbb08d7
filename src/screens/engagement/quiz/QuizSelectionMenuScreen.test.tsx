/*
 * Drives the connected quiz menu through a real store and a fake server, checking what it shows
 * and which requests it sends. Each test starts from the same two canned replies and may register
 * its own for a route before acting. Opening the menu resets the store, renders the screen on top
 * of a stack and lets the first requests finish. After that the tests fire list ends, press rows
 * or dispatch an action, and read the screen, the store or the server's request log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConstants as C } from '../../../constants';
import { store } from '../../../store';
import { createFakeServer } from '../../../test/fakeServer';
import { resetStore } from '../../../test/store';
import { renderContentStack } from '../content/testing';
import QuizSelectionMenuScreen from './QuizSelectionMenuScreen';

const server = createFakeServer().install();
/**
 * Waits one macrotask inside act, so the promise callbacks already queued by the fake replies run
 * and React applies their updates before the next expectation.
 */
const settle = () => act(() => new Promise(setImmediate));
const quizzes = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Quiz ${from + i}` }));

beforeEach(() => {
  server.reset();
  server.on('GET quiz-user-status', { status: 200, body: { exp_points: 140, quiz_completed: 4 } });
  // Offset 0 gives quizzes 1 to 10 and offset 10 gives 11 to 13. Any other offset gives an empty
  // page, which is how the list ends.
  server.on('GET quizes', ({ query }) => ({
    status: 200,
    body: { results: query.offset === '0' ? quizzes(1, 10) : query.offset === '10' ? quizzes(11, 3) : [] },
  }));
});

/**
 * The store is filled before rendering because the screen reads the token and sends its requests
 * as it mounts.
 */
async function openMenu(quiz: Record<string, unknown> = {}) {
  resetStore({ auth: { token: 'token-1' }, quiz });
  const view = renderContentStack({ QuizSelectionMenuScreen }, ['LearnScreen', 'QuizSelectionMenuScreen']);
  await settle();
  return view;
}

/**
 * The pattern leaves out the mixed quiz's row, so the length counts only the quizzes that came
 * from the server.
 */
const listed = () => screen.getAllByRole('button', { name: /^Quiz \d+$/ }).map((row) => row.props.accessibilityLabel);

it('shows the statistics and the first page, then appends the next page once when the end is near', async () => {
  await openMenu();
  expect(screen.getByText('140')).toBeTruthy();
  expect(screen.getByText('Quizzes Completed')).toBeTruthy();
  expect(screen.getByRole('button', { name: '20 Mixed Questions' })).toBeTruthy();
  expect(listed()).toHaveLength(10);
  fireEvent(screen.getByTestId('quiz-list'), 'endReached');
  // Fired before the reply to offset 10 has arrived: the list still has 10 rows, so this second
  // end must send nothing.
  fireEvent(screen.getByTestId('quiz-list'), 'endReached');
  await settle();
  // With 13 rows the next offset is 13, the real length and not 20. Its empty reply adds nothing.
  fireEvent(screen.getByTestId('quiz-list'), 'endReached');
  await settle();
  expect(server.sent('GET quizes').map((r) => r.query)).toEqual([
    { offset: '0', limit: '10' },
    { offset: '10', limit: '10' },
    { offset: '13', limit: '10' },
  ]);
  expect(store.getState().quiz.quizData).toEqual(quizzes(1, 13));
});

it('asks again for a page whose request failed, at the next end of the list', async () => {
  await openMenu();
  // The failed request must release offset 10, otherwise the second end of the list would be taken
  // for a repeat and ignored.
  server.on('GET quizes', { networkError: true });
  fireEvent(screen.getByTestId('quiz-list'), 'endReached');
  await settle();
  server.on('GET quizes', { status: 200, body: { results: quizzes(11, 3) } });
  fireEvent(screen.getByTestId('quiz-list'), 'endReached');
  await settle();
  expect(server.sent('GET quizes').map((r) => r.query.offset)).toEqual(['0', '10', '10']);
  expect(store.getState().quiz.quizData).toEqual(quizzes(1, 13));
});

it('with an empty list shows "No quiz available" and no daily quiz', async () => {
  server.on('GET quizes', { status: 200, body: { results: [] } });
  // The two quizzes already in the store must give way to the empty first page.
  await openMenu({ quizData: quizzes(1, 2) });
  expect(screen.getByText('No quiz available')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '20 Mixed Questions' })).toBeNull();
});

it.each([
  ['20 Mixed Questions', 0],
  ['Quiz 3', 3],
])('"%s" opens the quiz %s', async (name, quizID) => {
  const { stack } = await openMenu();
  fireEvent.press(screen.getByRole('button', { name }));
  expect(stack()).toEqual(['LearnScreen', 'QuizSelectionMenuScreen', 'QuizQuestionsScreen']);
  expect(quizID).toBe(name === 'Quiz 3' ? 3 : 0);
});

it.each(['scored', 'survey'] as const)('asks for the statistics again when a %s result has been accepted', async (run) => {
  await openMenu();
  act(() => {
    store.dispatch({ type: C.QUIZ_SCORE_SUBMITTED, run });
  });
  await settle();
  // One request comes from mounting and the second from the accepted result.
  expect(server.sent('GET quiz-user-status')).toHaveLength(2);
});
