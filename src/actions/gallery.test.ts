/*
 * Runs the gallery commands against a fake server and checks the requests they send, the entries
 * and flags left in the store, and the alerts shown. Failures come in three kinds: no usable
 * answer, a body of the wrong shape, and a well-formed refusal; in each of them the entries stay
 * as they were. Two flags carry the outcome: loading_gallery ends false on every path, and
 * galleryUploaded turns true just after an accepted upload, edit or delete. Server, store and
 * alerts are shared, so they are reset before each test.
 */
import { AppConstants as C } from '../constants';
import { alertPresenter as fakeAlerts } from '../platform/alerts/fake';
import { store } from '../store';
import type { GalleryItem } from '../store/reducers/gallery';
import { createFakeServer } from '../test/fakeServer';
import { recordActions, resetStore } from '../test/store';
import { GalleryActions } from './gallery';

const TOKEN = 'tok-1';
const server = createFakeServer().install();
const gallery = () => store.getState().gallery;

/**
 * Ids run from the first argument upwards, so entries(11, 4) gives 11 to 14. Equal arguments give
 * equal entries, which lets a test rebuild the expected list instead of keeping a copy.
 */
function entries(from: number, count: number): GalleryItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `t${from + i}`,
    body: 'b',
    image: `https://img/${from + i}.jpg`,
    date: '2024-05-01',
  }));
}

beforeEach(() => {
  server.reset();
  resetStore();
  fakeAlerts.reset();
});

const shown = () => fakeAlerts.shown;

describe('loadGallery', () => {
  it('pages through the list: a full page, a short page, an empty page, then a fresh first page', async () => {
    // The answer depends on the offset: 0 gives ten entries (ids 1 to 10), 10 gives four (11 to
    // 14), and anything else gives none.
    server.on('GET gallery', (request) => {
      const offset = Number(request.query.offset);
      const count = offset === 0 ? 10 : offset === 10 ? 4 : 0;
      return { status: 200, body: { results: entries(offset + 1, count) } };
    });

    await store.dispatch(GalleryActions.loadGallery(TOKEN, 0, 10));
    expect(gallery().galleryData).toHaveLength(10);
    // The offset is the number of entries already held, so this page is appended behind the first
    // ten.
    await store.dispatch(GalleryActions.loadGallery(TOKEN, 10, 10));
    expect(gallery().galleryData.map((e) => e.id)).toEqual(entries(1, 14).map((e) => e.id));
    // An empty page has to leave the 14 entries alone.
    await store.dispatch(GalleryActions.loadGallery(TOKEN, 14, 10));
    expect(gallery().galleryData).toHaveLength(14);
    // Offset 0 starts afresh: the ten entries replace the 14 held, where appending would leave
    // duplicates.
    await store.dispatch(GalleryActions.loadGallery(TOKEN, 0, 10));
    expect(gallery().galleryData).toEqual(entries(1, 10));

    // Four loads give four requests, so a short or empty page does not stop a later call from
    // asking again.
    expect(server.sent('GET gallery').map((r) => r.path)).toEqual([
      'gallery?offset=0&limit=10',
      'gallery?offset=10&limit=10',
      'gallery?offset=14&limit=10',
      'gallery?offset=0&limit=10',
    ]);
    expect(server.requests[0].headers.Authorization).toBe(`Token ${TOKEN}`);
    expect(gallery()).toMatchObject({ loading_gallery: false, galleryUploaded: false });
  });

  it('a failed load keeps the entries, clears the busy flag and shows the alert "Error"', async () => {
    resetStore({ gallery: { galleryData: entries(1, 2) } });
    server.on('GET gallery', { status: 500, body: 'Server Error (500)' });
    await store.dispatch(GalleryActions.loadGallery(TOKEN, 2, 10));
    expect(gallery().galleryData).toHaveLength(2);
    expect(gallery().loading_gallery).toBe(false);
    // The array fixes the number of alerts at one, while objectContaining ignores whatever else
    // the alert carries.
    expect(shown()).toEqual([expect.objectContaining({ title: 'Error', message: C.SERVER_ERROR_MSG })]);
  });
});

describe('altered gallery replies', () => {
  const [first, second] = entries(1, 2);

  // A missing picture or an id that is not a number costs the entry its place; the text id '1' is
  // not converted. A missing or null title or description is tolerated and becomes empty text.
  it.each<[string, unknown[], unknown[]]>([
    ['a null entry is left out', [null, first], [first]],
    ['an entry without a picture is left out', [{ ...first, image: undefined }, second], [second]],
    ['an entry with a text id is left out', [{ ...first, id: '1' }, second], [second]],
    ['an entry with a null title reads it as empty', [{ ...first, title: null }], [{ ...first, title: '' }]],
    ['an entry without a description reads it as empty', [{ ...first, body: undefined }], [{ ...first, body: '' }]],
  ])('a page: %s', async (_case, results, kept) => {
    server.on('GET gallery', { body: { results } });
    await store.dispatch(GalleryActions.loadGallery(TOKEN, 0, 10));
    expect(gallery().galleryData).toEqual(kept);
    expect(shown()).toEqual([]);
  });

  // The store holds the second entry and the bodies carry the first, so reading a malformed page
  // by mistake would show. The load uses offset 0, which normally replaces the list, so the old
  // entries must not be cleared before the reply has been checked.
  it.each<[string, unknown]>([
    ['a body that is not JSON', '<html>Bad Gateway</html>'],
    ['a list where the page belongs', [first]],
    ['a page whose results are not a list', { results: { 0: first } }],
    ['a page without results', { count: 2 }],
  ])('a page answered with %s keeps the entries, alerts and ends the busy flag', async (_case, body) => {
    resetStore({ gallery: { galleryData: [second] } });
    server.on('GET gallery', { body });
    await store.dispatch(GalleryActions.loadGallery(TOKEN, 0, 10));
    expect(gallery()).toMatchObject({ galleryData: [second], loading_gallery: false });
    expect(shown()).toEqual([expect.objectContaining({ title: 'Error', message: C.UNKNOWN_ERROR_MSG })]);
  });

  // Status 201 alone is not success: without a readable entry there is nothing to add to the list.
  // galleryUploaded staying false is what keeps the editor open.
  it.each<[string, unknown]>([
    ['without the entry', {}],
    ['with an entry without an id', { gallery: { ...first, id: null } }],
    ['with a body that is not JSON', 'Created'],
  ])('an upload answered %s adds nothing, alerts and leaves the editor open', async (_case, body) => {
    server.on('POST gallery', { status: 201, body });
    await store.dispatch(GalleryActions.addGalleryData(TOKEN, { title: 'a', body: 'b' }, { path: 'file:///a.jpg' }));
    expect(gallery()).toMatchObject({ galleryData: [], loading_gallery: false, galleryUploaded: false });
    expect(shown()).toEqual([expect.objectContaining({ title: 'Error', message: C.UNKNOWN_ERROR_MSG })]);
  });

  // The outcome has to be a real boolean. The text 'true' counts as a malformed reply, not as
  // acceptance.
  it.each<[string, unknown]>([
    ['without its outcome', { message: 'Done' }],
    ['with the outcome as text', { success: 'true' }],
    ['with a body that is not JSON', 'OK'],
  ])('an edit answered %s changes nothing, alerts and ends the busy flag', async (_case, body) => {
    resetStore({ gallery: { galleryData: [first] } });
    server.on('PUT gallery/1', { body });
    await store.dispatch(GalleryActions.editGalleryItem(TOKEN, { id: 1, title: 'New', body: 'Text' }));
    expect(gallery()).toMatchObject({ galleryData: [first], loading_gallery: false, galleryUploaded: false });
    expect(shown()).toEqual([expect.objectContaining({ title: 'Error', message: C.UNKNOWN_ERROR_MSG })]);
  });

  // A refusal arrives as a normal reply with success false, so its alert is titled "Alert" and not
  // "Error". With a null message the text falls back to the general one.
  it('a refusal without a message still says something', async () => {
    resetStore({ gallery: { galleryData: [first] } });
    server.on('DELETE gallery/1', { body: { success: false, message: null } });
    await store.dispatch(GalleryActions.deleteGalleryItem(TOKEN, 1));
    expect(gallery()).toMatchObject({ galleryData: [first], loading_gallery: false });
    expect(shown()).toEqual([expect.objectContaining({ title: 'Alert', message: C.UNKNOWN_ERROR_MSG })]);
  });
});

describe('addGalleryData', () => {
  let append: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real method, so the request carries a genuine form. It records the
    // arguments as they were passed, whatever the form makes of them.
    append = jest.spyOn(FormData.prototype, 'append');
  });
  // Without the restore, the next spyOn would hand back the same spy with its old calls, and
  // mock.calls[0] could belong to an earlier test.
  afterEach(() => append.mockRestore());

  it('uploads the picture, the title and the body as one multipart form with the token', async () => {
    // Id 50 lies outside the seeded ids 1 and 2, so the new entry is recognisable in the list.
    const created = entries(50, 1)[0];
    resetStore({ gallery: { galleryData: entries(1, 2) } });
    server.on('POST gallery', { status: 201, body: { gallery: created } });
    // Recording has to start before the dispatch, or the first action, which marks the upload as
    // begun, would be missed.
    const recorded = recordActions();
    // The last argument replaces the clock, which makes the file name predictable.
    await store.dispatch(
      GalleryActions.addGalleryData(
        TOKEN,
        { title: 'Week 3', body: 'Steaming nicely' },
        { path: 'file:///cache/IMG_0042.PNG', size: 2048 },
        () => 1717171717171,
      ),
    );
    recorded.stop();

    const [request] = server.sent('POST gallery');
    expect(request.headers.Authorization).toBe(`Token ${TOKEN}`);
    expect(request.body).toBeInstanceOf(FormData);
    // The name is the clock's value with a fixed .jpg ending, while the type follows the extension
    // of the path, here .PNG in capitals giving image/png. A picture known by path alone goes in
    // as an object with uri, name and type.
    expect(append.mock.calls).toEqual([
      ['image', { uri: 'file:///cache/IMG_0042.PNG', name: '1717171717171.jpg', type: 'image/png' }],
      ['title', 'Week 3'],
      ['body', 'Steaming nicely'],
    ]);
    expect(recorded.types()).toEqual([C.ADDING_GALLERY_DATA, C.ADD_GALLERY_ITEM]);
    // The entry from the reply goes to the front, ahead of the two already held.
    expect(gallery().galleryData[0]).toEqual(created);
    expect(gallery()).toMatchObject({ loading_gallery: false, galleryUploaded: true });
  });

  it('sends a picture the platform holds in memory as the file itself', async () => {
    server.on('POST gallery', { status: 201, body: { gallery: entries(1, 1)[0] } });
    const file = new Blob(['pixels'], { type: 'image/webp' });
    await store.dispatch(
      GalleryActions.addGalleryData(TOKEN, { title: 'a', body: 'b' }, { path: 'blob:pic.webp', file }, () => 5),
    );
    // A Blob has no name of its own, so the name travels as the third argument of append instead
    // of inside the part.
    const [field, part, name] = append.mock.calls[0];
    expect([field, name]).toEqual(['image', '5.jpg']);
    expect(part).toBeInstanceOf(Blob);
    expect((part as Blob).type).toBe('image/webp');
  });

  // Neither the address, which has no extension, nor the Blob, made without a type, tells what the
  // picture is. Just the type given beside them does, and it has to end up on the part.
  it('declares the type the platform read from the picture, whatever its address says', async () => {
    server.on('POST gallery', { status: 201, body: { gallery: entries(1, 1)[0] } });
    const file = new Blob(['pixels']);
    await store.dispatch(
      GalleryActions.addGalleryData(TOKEN, { title: 'a', body: 'b' }, { path: 'blob:http://app/4f2c', file, type: 'image/png' }, () => 5),
    );
    expect((append.mock.calls[0][1] as Blob).type).toBe('image/png');
  });

  // Here no reply arrives at all, and the alert has its own title, unlike the "Error" of a
  // malformed one.
  it('a failed upload clears the busy flag and leaves the editor open', async () => {
    server.on('POST gallery', { networkError: true });
    await store.dispatch(GalleryActions.addGalleryData(TOKEN, { title: 'a', body: 'b' }, { path: 'file:///a.jpg' }));
    expect(gallery()).toMatchObject({ loading_gallery: false, galleryUploaded: false });
    expect(shown()).toEqual([expect.objectContaining({ title: 'Network error' })]);
  });
});

describe('editGalleryItem and deleteGalleryItem', () => {
  // Runs after the reset at the top of the file and replaces its empty gallery with entries 1 to
  // 3, so entry 2 has a neighbour on each side.
  beforeEach(() => resetStore({ gallery: { galleryData: entries(1, 3) } }));

  it('an accepted edit changes the entry and completes the hand-shake', async () => {
    server.on('PUT gallery/2', { status: 200, body: { success: true } });
    await store.dispatch(GalleryActions.editGalleryItem(TOKEN, { id: 2, title: 'New', body: 'Text' }));
    // The id travels in the path alone; the body holds just the two editable fields.
    expect(server.sent('PUT gallery/2')[0].body).toEqual({ title: 'New', body: 'Text' });
    // The reply carries nothing but the outcome, so the new texts in the store come from the
    // command's own arguments.
    expect(gallery().galleryData[1]).toMatchObject({ id: 2, title: 'New', body: 'Text' });
    expect(gallery()).toMatchObject({ loading_gallery: false, galleryUploaded: true });
  });

  it('an accepted delete removes the entry', async () => {
    server.on('DELETE gallery/2', { status: 200, body: { success: true } });
    await store.dispatch(GalleryActions.deleteGalleryItem(TOKEN, 2));
    expect(gallery().galleryData.map((e) => e.id)).toEqual([1, 3]);
    // A delete signals its completion through the same flag as an upload or an edit.
    expect(gallery()).toMatchObject({ loading_gallery: false, galleryUploaded: true });
  });

  // The commands are wrapped in functions so that each is created inside its test, after the
  // resets, and not while the table is built.
  it.each([
    ['edit', 'PUT gallery/2', () => GalleryActions.editGalleryItem(TOKEN, { id: 2, title: 'New', body: 'Text' })],
    ['delete', 'DELETE gallery/2', () => GalleryActions.deleteGalleryItem(TOKEN, 2)],
  ])('a refused %s shows the server message under "Alert" and leaves the list', async (_name, route, command) => {
    server.on(route, { status: 200, body: { success: false, message: 'This entry is locked' } });
    await store.dispatch(command());
    expect(shown()).toEqual([expect.objectContaining({ title: 'Alert', message: 'This entry is locked' })]);
    // Comparing the whole list shows that the refused edit left no new title behind and the
    // refused delete removed nothing.
    expect(gallery().galleryData).toEqual(entries(1, 3));
    expect(gallery()).toMatchObject({ loading_gallery: false, galleryUploaded: false });
  });

  // With no reply there is no outcome to read, yet the busy flag still has to end and the list has
  // to stay whole.
  it.each([
    ['edit', 'PUT gallery/2', () => GalleryActions.editGalleryItem(TOKEN, { id: 2, title: 'New', body: 'Text' })],
    ['delete', 'DELETE gallery/2', () => GalleryActions.deleteGalleryItem(TOKEN, 2)],
  ])('a %s without a reply clears the busy flag', async (_name, route, command) => {
    server.on(route, { networkError: true });
    await store.dispatch(command());
    expect(gallery().loading_gallery).toBe(false);
    expect(gallery().galleryData).toEqual(entries(1, 3));
  });

  // No route is set up because just the path sent matters. Each slash becomes %2F, so the id stays
  // a single path segment and cannot lead to another address; the dots are left as they are by the
  // encoding.
  it('encodes the id it writes into the path', async () => {
    await store.dispatch(GalleryActions.deleteGalleryItem(TOKEN, '7/../../users'));
    expect(server.requests[0].path).toBe('gallery/7%2F..%2F..%2Fusers');
  });
});
