/*
 * Drives the gallery page and its entry editor through the rendered account route, with fakes for
 * the server, the alerts and the image picker. A test seeds the store, sets the answers it needs,
 * presses controls by their accessible names, then checks the screen, the recorded requests, the
 * alerts or the store. The fakes are shared by the whole file, so they are reset before each test,
 * while openGallery resets the store.
 */
import { AppConstants as C } from '../../constants';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertPresenter } from '../../platform/alerts/fake';
import { imagePicker, NOT_A_PICTURE } from '../../platform/imagePicker/fake';
import { store } from '../../store';
import type { GalleryItem } from '../../store/reducers/gallery';
import { createFakeServer } from '../../test/fakeServer';
import { pressAtPace } from '../../test/pressInFront';
import { resetStore } from '../../test/store';
import { renderAccountRoute } from './testing';

const server = createFakeServer().install();

/**
 * Ids run on from `from`, so entries(11, 4) gives 11 to 14. The titles must begin with "Picture "
 * for cards() to find them, and the addresses are https because the page shows no others.
 */
function entries(from: number, count: number): GalleryItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Picture ${from + i}`,
    body: 'On the pile',
    image: `https://img/${from + i}.jpg`,
    date: '2024-05-01T10:00:00Z',
  }));
}

/**
 * The store is filled before rendering, so the first render already sees the held entries.
 */
function openGallery(held: GalleryItem[]) {
  resetStore({ auth: { token: 'tok' }, gallery: { galleryData: held } });
  renderAccountRoute('AccountGalleryScreen');
}

/**
 * queryAllByRole gives an empty list where getAllByRole would throw, which lets tests expect zero
 * cards.
 */
const cards = () => screen.queryAllByRole('button', { name: /^Picture / });
const reachEnd = () =>
  act(async () => {
    // The event is fired by hand because no real scrolling happens in the test renderer.
    fireEvent(screen.getByTestId('gallery-grid'), 'onEndReached', { distanceFromEnd: 0 });
  });
/** A press at a person's pace: once the control takes touches (a sheet takes none in its first moment), then what it starts. */
const press = (name: string) => pressAtPace(screen.getByRole('button', { name }));

beforeEach(() => {
  server.reset();
  alertPresenter.reset();
  imagePicker.reset();
});

describe('the gallery page', () => {
  it('asks for the next page at the number of entries held, and keeps them after an empty page', async () => {
    openGallery(entries(1, 10));
    expect(cards()).toHaveLength(10);
    // Query values arrive as text, hence '10'. Offset 10 gets four entries and other offsets an
    // empty page, so the second request, at 14, finds nothing more.
    server.on('GET gallery', (request) => ({
      body: { results: request.query.offset === '10' ? entries(11, 4) : [] },
    }));
    await reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(14));
    await reachEnd();
    // Fourteen cards are already on screen, so waiting for them would pass before the empty page
    // arrived; the loading flag marks the real end.
    await waitFor(() => expect(store.getState().gallery.loading_gallery).toBe(false));
    expect(cards()).toHaveLength(14);
    // The exact list also proves that opening the page with entries held sent no request of its
    // own.
    expect(server.sent('GET gallery').map((r) => r.path)).toEqual(['gallery?offset=10&limit=10', 'gallery?offset=14&limit=10']);
  });

  it('shows the empty gallery card and no grid cards when nothing is held', () => {
    openGallery([]);
    expect(screen.getByText('Add Image')).toBeTruthy();
    expect(screen.getByTestId('gallery-placeholder')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('shows only the pictures the server names by an https address, in the grid and in the editor', async () => {
    // The names tell which kind of address each entry gets below; only the first keeps its https
    // one.
    const [https, file, content, http] = entries(1, 4);
    openGallery([
      https,
      { ...file, image: 'file:///data/user/0/example.tavik.mobile/files/secret.jpg' },
      { ...content, image: 'content://com.android.providers.media.documents/document/image%3A12' },
      { ...http, image: 'http://img.example/4.jpg' },
    ]);
    // All four entries keep their cards; only the pictures of the other three are withheld.
    expect(cards()).toHaveLength(4);
    expect(screen.getAllByTestId('gallery-picture').map((picture) => picture.props.source)).toEqual([{ uri: https.image }]);
    fireEvent.press(screen.getByRole('button', { name: 'Picture 2' }));
    // The editor must be open before the next check, or the missing picture would prove nothing.
    await screen.findByText('Edit');
    expect(screen.queryByTestId('entry-picture')).toBeNull();
  });

  // The two sizes are neighbours at the limit: the first is written as 8.00 MiB and passes, the
  // second as 8.01 and is refused.
  it.each([
    [8_393_850, 'opens the editor with the picture', 'Add new'],
    [8_393_851, 'shows the size alert and stays', 'Add Image'],
  ])('a picture of %d bytes %s', async (size, _, shown) => {
    openGallery([]);
    // The answer is set before the press, since the picker is asked as soon as "Gallery" is
    // pressed.
    imagePicker.answer({ path: 'file:///pick.png', size });
    await press('Add Image');
    await press('Gallery');
    expect(imagePicker.requests).toEqual([{ source: 'library', options: { width: 400, height: 300 } }]);
    expect(await screen.findByText(shown)).toBeTruthy();
    const refused = size > 8_393_850;
    expect(alertPresenter.shown.map((a) => a.message)).toEqual(refused ? ['Image size should not be greater than 8 MB'] : []);
    // The sheet is gone in both cases, after a refusal as well as after a success.
    expect(screen.queryByText('Take photo from')).toBeNull();
  });

  it('refuses a file that is no picture with its reason, and opens no editor', async () => {
    openGallery([]);
    imagePicker.answer(NOT_A_PICTURE);
    await press('Add Image');
    await press('Gallery');
    expect(alertPresenter.shown.map((a) => [a.title, a.message])).toEqual([['Alert', C.GALLERY_NOT_A_PICTURE_MSG]]);
    expect(screen.queryByText('Add new')).toBeNull();
    // An empty galleryImageData means the refused file was not kept as a picture to upload.
    expect(store.getState().gallery.galleryImageData).toEqual({});
  });

  it('keeps the sheet open for the second tap of a double tap on "Add Image"', async () => {
    openGallery([]);
    fireEvent.press(screen.getByRole('button', { name: 'Add Image' }));
    // These presses use fireEvent directly, without the pace of press(), so they land in the
    // sheet's first moment, when it takes no touches. The paced Cancel further down then closes
    // it, showing that the sheet is only briefly inert.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.getByText('Take photo from')).toBeTruthy();
    await press('Cancel');
    expect(screen.queryByText('Take photo from')).toBeNull();
  });

  it('keeps the sheet open when the user backs out of the camera', async () => {
    openGallery([]);
    await press('Add Image');
    // No answer was set for the picker in this test, which stands for leaving the camera without a
    // photo.
    await press('Camera');
    expect(imagePicker.requests[0].source).toBe('camera');
    expect(screen.getByText('Take photo from')).toBeTruthy();
    await press('Cancel');
    expect(screen.queryByText('Take photo from')).toBeNull();
  });
});

describe('the entry editor', () => {
  // Brings a test to the open editor with a small picture chosen and entry 1 already held, so a
  // new entry's place in the grid can be checked.
  async function newEntry() {
    openGallery(entries(1, 1));
    imagePicker.answer({ path: 'file:///pick.jpg', size: 1000 });
    await press('Add Image');
    await press('Gallery');
    await screen.findByText('Add new');
  }

  // Looked up afresh at each use, so the disabled state read is the current one.
  const send = () => screen.getByRole('button', { name: 'Add To Gallery' });

  it('sends a new entry only with both texts, then closes with the entry first in the grid', async () => {
    await newEntry();
    expect(screen.getByLabelText('Title').props.maxLength).toBe(50);
    expect(screen.getByLabelText('Description').props.maxLength).toBe(200);
    expect(send().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('Title'), 'Picture 9');
    // A title alone is not enough; the button stays disabled until the description is filled too.
    expect(send().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('Description'), 'Steaming');
    // The reply carries entry 9, whose title matches the typed one. It has to come before the held
    // entry 1 in the grid.
    server.on('POST gallery', { body: { gallery: entries(9, 1)[0] } });
    await press('Add To Gallery');
    await waitFor(() => expect(screen.queryByText('Add new')).toBeNull());
    expect(cards()[0]).toHaveTextContent(/Picture 9/);
    const form = server.sent('POST gallery')[0].body as FormData;
    expect(form.get('title')).toBe('Picture 9');
    expect(form.get('body')).toBe('Steaming');
  });

  it('stays open with what was typed when the upload is refused, and says why', async () => {
    await newEntry();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Big one');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Too big');
    // The refusal names the field and lists its messages; the text under `image` is what the alert
    // shows, titled "Error".
    server.on('POST gallery', { status: 400, body: { image: ['Image size should not be greater than 8 MB'] } });
    await press('Add To Gallery');
    await waitFor(() => expect(store.getState().gallery.loading_gallery).toBe(false));
    expect(screen.getByText('Add new')).toBeTruthy();
    expect(screen.getByDisplayValue('Big one')).toBeTruthy();
    expect(alertPresenter.shown.map((a) => [a.title, a.message])).toEqual([['Error', 'Image size should not be greater than 8 MB']]);
    // The button is enabled again, so the user can retry without typing anew.
    expect(send().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('sends nothing for a new entry once its picture is removed, and stays open', async () => {
    await newEntry();
    act(() => {
      // Dispatched straight to the store to take the picture away while the editor is open; act
      // lets the screen render the change before typing goes on.
      store.dispatch({ type: C.REMOVE_GALLERY_IMAGE });
    });
    fireEvent.changeText(screen.getByLabelText('Title'), 'No picture');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Lost it');
    await press('Add To Gallery');
    // Both texts are filled in, so the missing picture alone is what holds the request back.
    expect(server.sent('POST gallery')).toEqual([]);
    expect(screen.getByText('Add new')).toBeTruthy();
  });

  it('shows the refusal of an update and stays open; a removal leaves at once', async () => {
    openGallery(entries(1, 2));
    fireEvent.press(screen.getByRole('button', { name: 'Picture 1' }));
    await screen.findByText('Edit');
    fireEvent.changeText(screen.getByLabelText('Title'), 'Renamed');
    // Here the refusal is in the body, as success: false with a message, and not in an error
    // status as for the upload above; its alert is titled "Alert".
    server.on('PUT gallery/1', { body: { success: false, message: 'That picture is no longer in your gallery.' } });
    await press('Update Entry');
    expect(alertPresenter.shown.map((a) => [a.title, a.message])).toEqual([['Alert', 'That picture is no longer in your gallery.']]);
    expect(screen.getByDisplayValue('Renamed')).toBeTruthy();

    // Holds the resolver of the DELETE request, so the test decides when the server answers. Until
    // the handler has run it is a harmless no-op.
    let answer: (value: { body: unknown }) => void = () => undefined;
    server.on('DELETE gallery/1', () => new Promise((resolve) => (answer = resolve)));
    await press('Remove Entry');
    // The request is still open here: the editor has closed without waiting, yet both cards
    // remain.
    expect(screen.queryByText('Edit')).toBeNull();
    expect(cards()).toHaveLength(2);
    await act(async () => answer({ body: { success: true } }));
    // The card goes only after the server has confirmed the removal, leaving one of the two.
    await waitFor(() => expect(cards()).toHaveLength(1));
  });
});
