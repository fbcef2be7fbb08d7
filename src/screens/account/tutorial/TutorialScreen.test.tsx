/*
 * Drives the connected walkthrough screen in a real stack, with a fake server answering its
 * requests. A test seeds the store with a walkthrough id, registers the replies and then opens the
 * screen, in that order, because the screen asks for its pages as it is constructed. Results are
 * read from the text on show, the store, the route stack and the requests the server received.
 * Presses made with pressAtPace count as separate taps, while two bare fireEvent presses in a row
 * act as a double tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { placeholderTable } from '../../../app/navigation/placeholder';
import { alertPresenter } from '../../../platform/alerts/fake';
import { store } from '../../../store';
import { createFakeServer } from '../../../test/fakeServer';
import { pressAtPace } from '../../../test/pressInFront';
import { renderStack } from '../../../test/renderStack';
import { resetStore } from '../../../test/store';
import { TutorialScreen } from './index';

/**
 * One server serves the whole file; beforeEach resets and installs it, so replies registered by
 * one test do not reach the next.
 */
const server = createFakeServer();
const SCREENS = { ...placeholderTable(['LoggedInTabs']), TutorialScreen };

/**
 * Ids count from 1 but titles from 0, so the number in a title equals the page position:
 * pagesOf(2) gives "Sentence 0" and "Sentence 1".
 */
const pagesOf = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Sentence ${i}` }));

/**
 * Opens the walkthrough above the tabs and returns once its splash page shows. The store starts
 * without pages, so "Sentence 0" can come only from the server's reply.
 */
async function openWalkthrough(id: number, pages: number) {
  resetStore({ auth: { token: 'tok-t', completedTutorials: [] }, tutorial: { tutorialID: id, tutorialData: [] } });
  server.on(`GET tutorial/${id}`, { status: 200, body: { data_array: pagesOf(pages) } });
  server.on(`PUT tutorial/${id}`, { status: 200, body: { success: true } });
  const view = renderStack(SCREENS, ['LoggedInTabs', 'TutorialScreen']);
  await waitFor(() => expect(screen.getByText('Sentence 0')).toBeTruthy());
  return view;
}

/**
 * Fails when the bar is absent, as on the splash page, so call it from page 1 onwards.
 */
const progress = () => {
  const bar = screen.getByRole('progressbar', { name: 'Walkthrough progress' });
  return { now: bar.props['aria-valuenow'], max: bar.props['aria-valuemax'] };
};
/**
 * Reads the picture from the first node whose testID looks like "tutorial1_5". It gives null when
 * the page shows a blank space instead.
 */
const shownPicture = () => screen.UNSAFE_root.findAll((node) => typeof node.props.testID === 'string' && /^tutorial\d_\d$/.test(node.props.testID))[0]?.props.testID ?? null;

beforeEach(() => {
  server.reset();
  server.install();
  alertPresenter.reset();
});

describe('TutorialScreen', () => {
  // Nine pages meet a set of eight pictures: position 7 repeats tutorial1_5 and position 8 has
  // none, hence the null at the end of the list.
  it('walks the dashboard walkthrough page by page with its progress and pictures', async () => {
    await openWalkthrough(1, 9);
    expect(screen.queryByLabelText('Walkthrough progress')).toBeNull();
    expect(shownPicture()).toBe('tutorial1_0');
    await pressAtPace(screen.getByText('Learn More'));
    const seen: [number, string | null][] = [];
    for (let page = 1; page < 9; page += 1) {
      expect(screen.getByText(`Sentence ${page}`)).toBeTruthy();
      seen.push([progress().now, shownPicture()]);
      // Next on page 8 would finish the walkthrough, so the loop stops pressing there.
      if (page < 8) await pressAtPace(screen.getByLabelText('Next'));
    }
    expect(seen).toEqual([
      [1, 'tutorial1_1'],
      [2, 'tutorial1_2'],
      [3, 'tutorial1_3'],
      [4, 'tutorial1_4'],
      [5, 'tutorial1_5'],
      [6, 'tutorial1_6'],
      [7, 'tutorial1_5'],
      [8, null],
    ]);
    // The bar counts positions from 0, so the last of nine pages stands at 8 of 9.
    expect(progress().max).toBe(9);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Sentence 7')).toBeTruthy();
  });

  // Three ways to finish. In the first row, with three pages, "Learn More" leads to page 1, the
  // paced Next to page 2, and the last Next finishes.
  it.each([
    ['the next arrow on the last page', 2, 3, async () => {
      await pressAtPace(screen.getByText('Learn More'));
      await pressAtPace(screen.getByLabelText('Next'));
      fireEvent.press(screen.getByLabelText('Next'));
    }],
    ['"Skip For Now"', 3, 5, () => fireEvent.press(screen.getByText('Skip For Now'))],
    ['the next arrow of a walkthrough of one page', 1, 1, () => fireEvent.press(screen.getByLabelText('Next'))],
  ])('%s marks the walkthrough completed here and on the server and leaves it', async (_case, id, pages, finish) => {
    const { stack } = await openWalkthrough(id, pages);
    if (pages === 1) expect(screen.queryByText('Learn More')).toBeNull();
    await finish();
    // Both values are read without waitFor: the store has to know of the completion before the
    // test starts waiting for the navigation.
    expect(store.getState().auth.completedTutorials).toEqual([id]);
    expect(store.getState().notification.tutorialFinished).toBeTruthy();
    await waitFor(() => expect(stack()).toEqual(['LoggedInTabs']));
    expect(server.sent(`PUT tutorial/${id}`)[0].body).toEqual({ has_completed: true });
  });

  // The second press lands on the Next button of the page just opened and must do nothing. From
  // the splash page that leaves "Sentence 1" on show; from page 1 it leaves "Sentence 2", not
  // "Sentence 3".
  it.each([
    ['"Learn More"', 'Learn More', 'Sentence 1'],
    ['the next arrow', 'Next', 'Sentence 2'],
  ])('a double tap on %s moves one page', async (_case, control, shown) => {
    await openWalkthrough(1, 9);
    if (control === 'Next') await pressAtPace(screen.getByText('Learn More'));
    fireEvent.press(screen.getByRole('button', { name: control }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['a failed load', { networkError: true }, ['Network error']],
    ['a walkthrough without pages', { status: 200, body: { data_array: [] } }, []],
  ])('%s says so and offers the way back', async (_case, reply, alerts) => {
    // The store begins with three pages from an earlier load, so the missing "Sentence 0" below
    // proves that old pages do not stay on show when the new load brings none.
    resetStore({ auth: { token: 'tok-t' }, tutorial: { tutorialID: 2, tutorialData: pagesOf(3) } });
    server.on('GET tutorial/2', reply);
    const { stack } = renderStack(SCREENS, ['LoggedInTabs', 'TutorialScreen']);
    expect(await screen.findByText('This walkthrough could not be loaded. Please try again later.')).toBeTruthy();
    expect(screen.queryByText('Sentence 0')).toBeNull();
    // The failed request raises an alert as well as the text on the screen; an empty walkthrough
    // shows the text alone.
    expect(alertPresenter.shown.map((a) => a.title)).toEqual(alerts);
    fireEvent.press(screen.getByText('Go Back'));
    await waitFor(() => expect(stack()).toEqual(['LoggedInTabs']));
    // Put aside here, so that the dashboard does not open it again at once; the server is not told.
    expect(store.getState().auth.completedTutorials).toEqual([2]);
    expect(server.sent('PUT tutorial/2')).toEqual([]);
  });

  it('offers the way back while the pages are still on their way, and puts the walkthrough aside', async () => {
    resetStore({ auth: { token: 'tok-t', completedTutorials: [] }, tutorial: { tutorialID: 3, tutorialData: [] } });
    let answer: (reply: { body: object }) => void = () => undefined;
    // The reply is held back by keeping its resolve function, so the screen stays in its loading
    // state until answer is called.
    server.on('GET tutorial/3', () => new Promise((resolve) => (answer = resolve)));
    const { stack } = renderStack(SCREENS, ['LoggedInTabs', 'TutorialScreen']);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stack()).toEqual(['LoggedInTabs']));
    expect(store.getState().auth.completedTutorials).toEqual([3]);
    // The pages arrive after the screen has gone. Sending them inside act lets the resulting
    // updates run before the test ends.
    await act(async () => answer({ body: { data_array: pagesOf(2) } }));
  });

  // The walkthrough is the only route here, so canGoBack is false and leaving has to take the
  // redirect instead.
  it('with nothing to go back to, the way back leads to the dashboard', async () => {
    resetStore({ auth: { token: 'tok-t' }, tutorial: { tutorialID: 1, tutorialData: [] } });
    server.on('GET tutorial/1', { status: 500, body: 'Server Error' });
    const { stack } = renderStack(SCREENS, ['TutorialScreen']);
    fireEvent.press(await screen.findByText('Go Back'));
    await waitFor(() => expect(stack().at(-1)).toBe('LoggedInTabs'));
  });
});
