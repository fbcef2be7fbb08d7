/*
 * Drives the tutorial commands through the store against a fake server and checks the resulting
 * slice, alerts and requests. Before each test the slice is seeded with two earlier pages, so
 * stale pages can be told from fresh ones. Replies are registered first, then the command is
 * dispatched and awaited, and the state is read last. The closing test does its work at compile
 * time.
 */
import { AppConstants as C } from '../constants';
import { alertPresenter as fakeAlerts } from '../platform/alerts/fake';
import { store } from '../store';
import { createFakeServer } from '../test/fakeServer';
import { recordActions, resetStore } from '../test/store';
import { TutorialActions } from './tutorial';

const server = createFakeServer().install();
const earlierPages = [{ title: 'Your dashboard' }, { title: 'Your readings' }];
const tutorial = () => store.getState().tutorial;

beforeEach(() => {
  // The store is shared by all the tests, so seeding it here also keeps one test's pages from
  // reaching the next.
  resetStore({ tutorial: { tutorialData: earlierPages } });
  server.reset();
  fakeAlerts.reset();
});

describe('tutorials', () => {
  it('loads the chosen walkthrough’s pages', async () => {
    server.on('GET tutorial/3', { status: 200, body: { data_array: [{ title: 'Search the explore tab' }] } });
    store.dispatch(TutorialActions.setTutorialID(3));
    await store.dispatch(TutorialActions.loadTutorial('tok', 3));
    expect(tutorial()).toMatchObject({ tutorialID: 3, tutorialData: [{ title: 'Search the explore tab' }], loading_tutorial: false });
  });

  // A page that does not fit is dropped on its own without failing the reply: from `[{ id: 1 }, {
  // id: 2, title: 'Kept' }]` the second page is stored, and a list with no fitting page gives an
  // empty one.
  it.each([
    ['a page without its sentence', { data_array: [{ id: 1 }, { id: 2, title: 'Kept' }] }, [{ id: 2, title: 'Kept' }]],
    ['a null page', { data_array: [null, { title: 'Kept' }] }, [{ title: 'Kept' }]],
    ['a page whose sentence is a number', { data_array: [{ title: 7 }] }, []],
  ])('keeps the pages that fit: %s', async (_case, body, pages) => {
    server.on('GET tutorial/2', { status: 200, body });
    await store.dispatch(TutorialActions.loadTutorial('tok', 2));
    expect(tutorial()).toMatchObject({ tutorialData: pages, loading_tutorial: false });
    expect(fakeAlerts.shown).toEqual([]);
  });

  it.each([
    ['a server error', { status: 500, body: 'Server Error' }],
    ['no page list', { status: 200, body: { id: 2 } }],
    ['a null page list', { status: 200, body: { data_array: null } }],
    ['an object where the page list belongs', { status: 200, body: { data_array: { title: 'One' } } }],
    ['a reply that is not JSON', { status: 200, body: '<html>Bad gateway</html>' }],
    ['a list where the record belongs', { status: 200, body: [{ title: 'One' }] }],
  ])('takes the failure path on %s, and shows none of the earlier pages', async (_case, reply) => {
    server.on('GET tutorial/2', reply);
    store.dispatch(TutorialActions.setTutorialID(2));
    await store.dispatch(TutorialActions.loadTutorial('tok', 2));
    // The seeded pages must be gone although the load brought nothing, and the loading flag must
    // end on failure too.
    expect(tutorial()).toMatchObject({ tutorialID: 2, tutorialData: [], loading_tutorial: false });
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Error']);
  });

  it('marks a walkthrough completed before telling the server, and keeps the mark on failure', async () => {
    const recorded = recordActions();
    let typesWhenSent: unknown[] = [];
    // The handler runs when the request arrives, so the snapshot holds what had been dispatched by
    // then; a mark made after the reply would be missing from it.
    server.on('PUT tutorial/3', () => {
      typesWhenSent = recorded.types();
      return { status: 500, body: 'Server Error' };
    });
    await store.dispatch(TutorialActions.updateTutorial('tok', 3));
    recorded.stop();
    expect(typesWhenSent).toEqual([C.UPDATE_TUTORIAL]);
    expect(recorded.actions[0]).toEqual({ type: C.UPDATE_TUTORIAL, tutorialId: 3 });
    expect(server.requests[0].body).toEqual({ has_completed: true });
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Load notification error']);
  });
});

describe('the tutorial actions', () => {
  it('take only members that fit (the compiler checks the lines below)', () => {
    const misfits = [
      // @ts-expect-error the walkthrough is chosen by its number
      () => store.dispatch({ type: C.SET_TUTORIAL_ID, payload: '3' }),
      // @ts-expect-error a page has a title
      () => store.dispatch({ type: C.LOAD_TUTORIAL, tutorialData: [{ id: 1 }] }),
    ];
    expect(misfits).toHaveLength(2);
  });
});
