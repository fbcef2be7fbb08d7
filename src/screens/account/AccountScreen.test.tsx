/*
 * Drives the profile page through its real route and the real redux store, with a fake server,
 * alerts, files and permissions in place of the outside world. A test first lays out the store
 * with signedIn, may replace a default route, then opens the page and checks the screen, the
 * navigation stack, the requests sent and the alerts shown. The fakes are shared by the whole
 * file, so the order in beforeEach matters: reset first, then the default routes. The export tests
 * add a fixed clock on top.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { AppConstants as C } from '../../constants';
import { alertPresenter } from '../../platform/alerts/fake';
import { fileStore } from '../../platform/files/fake';
import { permissions } from '../../platform/permissions/fake';
import { store } from '../../store';
import type { GalleryItem } from '../../store/reducers/gallery';
import { createFakeServer } from '../../test/fakeServer';
import { afterTheHold } from '../../test/pressInFront';
import { resetStore } from '../../test/store';
import { renderAccountRoute } from './testing';

const server = createFakeServer().install();

const ITEM: GalleryItem = { id: 5, title: 'Worms', body: 'Lots', image: 'https://img/5.jpg', date: '2024-05-01T10:00:00Z' };

/**
 * The two items weigh the same, so their means are easy to check: 2 + 2 gives 4.00Kgs, carbon (30
 * + 20) / 2 gives 25:1, and moisture (0.5 + 0.8) / 2 gives 65%.
 */
const BATCH = {
  days_composting: 12,
  total_weight_kgs: 20,
  dimensions: '60x80cm',
  capacity: '160L',
  container_type: 'TUMBLER',
  compost_image: '',
  location: '',
  account_weekly_waste: [
    { item_name: 'Scraps', kgs: 2, carbon_parts: 30, moisture: 0.5, quantity: '2.000' },
    { item_name: 'Cardboard', kgs: 2, carbon_parts: 20, moisture: 0.8, quantity: '2.000' },
  ],
};

/** The store of a signed-in user who finished the set-up; `auth` and `notification` lay over it. */
function signedIn(auth: Record<string, unknown> = {}, notification: Record<string, unknown> = {}) {
  // The overrides are spread last, so they win over the defaults. The heapId of 31 has to match
  // the paths in routeDefaults, or the batch request finds no route.
  resetStore({
    auth: { token: 'tok', email: 'sam@tavik.test', heapId: 31, setupCompleted: true, avatar_id: 4, ...auth },
    notification: { profileName: 'Sam', activeDays: { composting_since: '2021-03-04', check_ins: 17 }, ...notification },
  });
}

function routeDefaults() {
  server.on('GET gallery', { body: { results: [ITEM] } });
  server.on('GET tags', {
    body: [
      { id: 2, title: 'COMPOST', isSelected: true, isMyTag: false },
      { id: 3, title: 'BOKASHI', isSelected: false, isMyTag: false },
    ],
  });
  server.on('GET current_batch/31/', { body: BATCH });
  server.on('GET typical_feedstock', { body: [] });
}

/**
 * Waits for the two requests the page's constructor starts. The batch is not covered, so a test
 * that reads batch figures has to wait for one of them itself, as the first test does with
 * TUMBLER.
 */
async function openProfile() {
  renderAccountRoute('AccountScreen');
  await waitFor(() => expect(store.getState().gallery.loading_gallery).toBe(false));
  await waitFor(() => expect(store.getState().notification.loadingCompostTags).toBe(false));
}

/**
 * Undefined while no alert has been shown.
 */
const lastAlert = () => alertPresenter.shown[alertPresenter.shown.length - 1];

beforeEach(() => {
  // Clears the routes and the recorded requests of the previous test, so the defaults must be
  // added after it. A route set inside a test then replaces the default of the same name.
  server.reset();
  routeDefaults();
  alertPresenter.reset();
  fileStore.reset();
  permissions.reset();
});

describe('the profile page', () => {
  it('shows the user, the pile, the chosen tags, the pictures, the batch and the weekly waste', async () => {
    signedIn();
    await openProfile();
    await waitFor(() => expect(screen.getByText('TUMBLER')).toBeTruthy());
    expect(screen.getByText('Sam')).toBeTruthy();
    // Month and two-digit year of composting_since: 2021-03-04 becomes 3/21.
    expect(screen.getByText('3/21')).toBeTruthy();
    expect(screen.getByText('17')).toBeTruthy();
    expect(screen.getByText('160L')).toBeTruthy();
    expect(screen.getByText('60x80cm')).toBeTruthy();
    expect(screen.getByText('COMPOST')).toBeTruthy();
    // BOKASHI is in the reply but not selected, and the profile lists chosen tags alone.
    expect(screen.queryByText('BOKASHI')).toBeNull();
    expect(screen.getByText('Worms')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('20Kgs')).toBeTruthy();
    expect(screen.getByText('4.00Kgs')).toBeTruthy();
    expect(screen.getByText('25:1')).toBeTruthy();
    expect(screen.getByText('65%')).toBeTruthy();
    expect(server.sent('GET gallery')[0].path).toBe('gallery?offset=0&limit=10');
    expect(server.sent('GET typical_feedstock')).toHaveLength(1);
  });

  it('loads no batch before the set-up is done, hides the weekly section and shows the empty gallery card', async () => {
    // An unfinished set-up keeps the mount from asking for the batch, so the weight has no value
    // and reads as 0, in pounds because is_metrics is false.
    signedIn({ setupCompleted: false, is_metrics: false });
    server.on('GET gallery', { body: { results: [] } });
    await openProfile();
    expect(server.sent('GET current_batch/31/')).toHaveLength(0);
    expect(server.sent('GET typical_feedstock')).toHaveLength(0);
    expect(screen.getByText('0Lbs')).toBeTruthy();
    expect(screen.queryByText('Weekly Waste')).toBeNull();
    expect(screen.getByTestId('gallery-placeholder')).toBeTruthy();
    expect(screen.getByText('My compost picture!')).toBeTruthy();
  });

  it.each([
    [true, '371Kgs'],
    [false, '818Lbs'],
  ])('shows the guest the demonstration values whatever the store holds (metric %p)', async (metric, weight) => {
    // The store gets values unlike the demonstration ones, so a leak would show. The set-up counts
    // as completed here, which leaves the guest check as the reason no batch is requested. In
    // pounds, 371 x 2.20462 is 817.9, shown as 818.
    signedIn(
      { email: C.GUEST_EMAIL, is_metrics: metric },
      { heapCapacity: '999L', heapDimensions: '1x1cm', currentBatchDaysComposting: 3, currentBatchTotalKgs: 5 },
    );
    await openProfile();
    for (const text of ['Basic Container', '220L', '50x70cm', '44', weight]) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('999L')).toBeNull();
    expect(server.sent('GET current_batch/31/')).toHaveLength(0);
  });

  it('refuses the guest every heading row and the avatar badge, but opens the gallery card', async () => {
    signedIn({ email: C.GUEST_EMAIL });
    await openProfile();
    for (const control of ['Compost Profile', 'Compost Tags', 'Gallery', 'Current Batch', 'Change avatar']) {
      fireEvent.press(screen.getByRole('button', { name: control }));
      expect(lastAlert().title).toBe(C.GUEST_BAD_ACTION_ERROR);
      alertPresenter.press('Back');
    }
    // Pressing a button does not remove an alert from the record, so the five refusals are still
    // there to count.
    expect(alertPresenter.shown).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: 'Worms' }));
    expect(await screen.findByText('Edit')).toBeTruthy();
  });

  it.each([
    ['Compost Profile', 'SetupScreen'],
    ['Compost Tags', 'CompostTagsScreen'],
    ['Gallery', 'AccountGalleryScreen'],
    ['Weekly Waste', 'AccountWeeklyCompostScreen'],
    ['Change avatar', 'SelectAvatarScreen'],
  ])('"%s" opens %s for a user with an account', async (control, route) => {
    signedIn();
    const { stack } = renderAccountRoute('AccountScreen');
    // The Weekly Waste heading is drawn only once the batch has brought its items, so the press
    // has to wait for the reply.
    await screen.findByText('TUMBLER');
    fireEvent.press(screen.getByRole('button', { name: control }));
    await waitFor(() => expect(stack()).toEqual(['LoggedInTabs', 'AccountScreen', route]));
    expect(alertPresenter.shown).toEqual([]);
  });

  it('opens the editor from a strip card with the hand-shake cleared, so it does not close at once', async () => {
    signedIn();
    await openProfile();
    act(() => {
      // Puts the store in the state after a finished upload. The card must clear that flag before
      // the editor opens, or the editor would take it for its own success and close.
      store.dispatch({ type: C.GALLERY_UPLOADED });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Worms' }));
    expect(await screen.findByDisplayValue('Lots')).toBeTruthy();
    expect(store.getState().gallery.galleryUploaded).toBe(false);
  });

  it('starts a new batch only after "New batch" in the alert', async () => {
    signedIn();
    server.on('POST new_batch', { body: { heap_id: 32 } });
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Current Batch' }));
    expect(lastAlert().title).toBe('Time to start a new batch?');
    alertPresenter.press('Go back');
    expect(server.sent('POST new_batch')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Current Batch' }));
    // The async act lets the request started by the press settle before the store is read.
    await act(async () => {
      alertPresenter.press('New batch');
    });
    // The reply's heap_id of 32 replaces 31 as the signed-in user's pile.
    await waitFor(() => expect(store.getState().auth.heapId).toBe(32));
    expect(server.sent('POST new_batch')).toHaveLength(1);
  });

  it('goes back to the tabs alone from the back arrow', async () => {
    signedIn();
    const { stack } = renderAccountRoute('AccountScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Compost Tags' }));
    await screen.findByLabelText('Search');
    // The profile stays mounted under the tags page, so more than one Back button can match. The
    // first has to be the tags page's: the profile's own would drop AccountScreen from the stack
    // too.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
    await waitFor(() => expect(stack()).toEqual(['LoggedInTabs', 'AccountScreen']));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stack()).toEqual(['LoggedInTabs']));
  });
});

describe('the readings export', () => {
  // Returns once an alert is on record, so it suits only exports that end in a message. An alert
  // left from earlier would end the wait at once, hence the reset between two exports in one test.
  const exportNow = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Download Compost Data' }));
    });
    await waitFor(() => expect(alertPresenter.shown.length).toBeGreaterThan(0));
  };

  beforeEach(() => {
    // The file name carries the local time, so the clock is fixed. Months count from 0, which
    // makes this 2 March 2024, 14:05:09, and the stamp 20240302_140509. The listed functions stay
    // real so that promises and the fake server's replies can still proceed.
    jest.useFakeTimers({ now: new Date(2024, 2, 2, 14, 5, 9), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('writes the reply as the dated CSV file and says where it is, also for the guest', async () => {
    signedIn({ email: C.GUEST_EMAIL });
    server.on('GET heaps/download-readings-csv/31/', { body: 'index,temperature_c\r\n1,25.5\r\n' });
    await openProfile();
    await exportNow();
    // The text is compared with its line ends, so the reply has to reach the file unchanged.
    expect(fileStore.documents).toEqual([
      { fileName: 'Compost_Data_20240302_140509.csv', text: 'index,temperature_c\r\n1,25.5\r\n', mediaType: 'text/csv' },
    ]);
    expect(lastAlert().title).toBe('You can check compost data in downloads folder');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['an empty reply', { body: '' }, 'No data available in compost.'],
    ['a failed request', { status: 500, body: 'Server Error' }, 'Something went wrong while downloading compost data'],
  ])('%s writes no file and says so', async (_, reply, message) => {
    // A heapId of 0 is still sent as a pile number, not treated as missing. The unfinished set-up
    // avoids a batch request for pile 0, which has no route here.
    signedIn({ heapId: 0, setupCompleted: false });
    server.on('GET heaps/download-readings-csv/0/', reply);
    await openProfile();
    await exportNow();
    expect(fileStore.documents).toEqual([]);
    // Compares the whole list, so a second message after the first would fail the test.
    expect(alertPresenter.shown.map((a) => a.title)).toEqual([message]);
  });

  it('says so when the file cannot be written, and nothing when the user closes the folder dialog', async () => {
    signedIn();
    server.on('GET heaps/download-readings-csv/31/', { body: 'index\r\n1\r\n' });
    await openProfile();
    fileStore.saveOutcome = new Error('disk full');
    await exportNow();
    expect(lastAlert().title).toBe('Something went wrong while saving compost data');
    alertPresenter.reset();
    // A cancelled save gives no alert to wait for, so this export is pressed by hand and the
    // second request is awaited instead.
    fileStore.saveOutcome = 'cancelled';
    // A tap of its own, after the first export's hold.
    await afterTheHold();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Download Compost Data' }));
    });
    await waitFor(() => expect(server.sent('GET heaps/download-readings-csv/31/')).toHaveLength(2));
    expect(alertPresenter.shown).toEqual([]);
  });

  it('on Android, saves through the folder dialog without asking for any storage permission', async () => {
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      signedIn();
      server.on('GET heaps/download-readings-csv/31/', { body: 'index,temperature_c\r\n1,25.5\r\n' });
      await openProfile();
      await exportNow();
      expect(lastAlert().title).toBe('You can check compost data in downloads folder');
      expect(server.sent('GET heaps/download-readings-csv/31/')).toHaveLength(1);
      expect(permissions.asked).toEqual([]);
    } finally {
      // Platform is one object shared by the tests, so the value is put back even when an
      // expectation throws.
      Platform.OS = os;
    }
  });
});
