/*
 * Tests the browser forms of the image picker and the file store without a browser. A fake
 * document records each element the forms create; the tests then play the user by setting files
 * and firing events on it, and check both the promise's answer and what was done to the element.
 * Object addresses are mocked too, so every blob gets the same fixed address.
 */
import { fileStore } from './files/index.web';
import { imagePicker, NOT_A_PICTURE } from './imagePicker/index.web';

// A small stand-in for the page: the elements the web forms make, what they are given, and
// their events.
class FakeElement {
  attributes = new Map<string, string>();
  listeners = new Map<string, () => void>();
  style: Record<string, string> = {};
  files: File[] = [];
  clicked = 0;
  removed = false;
  /**
   * Lets the forms set plain properties such as type, accept, href or download, which the tests
   * read back as they were set.
   */
  [member: string]: unknown;
  constructor(readonly tag: string) {}
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  addEventListener(name: string, listener: () => void) {
    // Keeps one listener per event name; a second one for the same name would replace the first.
    this.listeners.set(name, listener);
  }
  fire(name: string) {
    // Firing an event that has no listener does nothing, so a form that forgot to listen shows up
    // as a promise that stays pending.
    this.listeners.get(name)?.();
  }
  click() {
    this.clicked += 1;
  }
  remove() {
    this.removed = true;
  }
}

/**
 * Elements in the order they were created, emptied before each test, so made[0] is the first one
 * the form under test made.
 */
const made: FakeElement[] = [];

beforeEach(() => {
  made.length = 0;
  Object.assign(globalThis, {
    document: {
      createElement: (tag: string) => {
        const element = new FakeElement(tag);
        made.push(element);
        return element;
      },
      body: { appendChild: () => undefined },
    },
  });
  // Spied on afresh for each test, so a check on its calls sees only that test's own.
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:tavik/1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

// Gives URL its real functions back and removes the fake document, so neither outlasts the test.
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

describe('picking a picture in a browser', () => {
  const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

  it('hands over a picture with its address, size and the type its bytes declare; "camera" asks for the camera', async () => {
    const picked = imagePicker.pick('camera', { width: 400, height: 300 });
    // Read without awaiting anything: pick has to create and click its input before it returns.
    const [input] = made;
    expect(input).toMatchObject({ tag: 'input', type: 'file', accept: 'image/jpeg,image/png,image/gif,image/webp', clicked: 1 });
    expect(input.attributes.get('capture')).toBe('environment');
    // Named and typed as a JPEG by the browser, yet a PNG by its bytes.
    const file = new File([new Uint8Array([...PNG_HEAD, ...new Array(1226).fill(0)])], 'heap.jpg', { type: 'image/jpeg' });
    input.files = [file];
    input.fire('change');
    // The size is the 8 head bytes plus 1226 zeros, 1234 in all.
    expect(await picked).toEqual({ path: 'blob:tavik/1', size: 1234, file, type: 'image/png' });
    expect(input.removed).toBe(true);
  });

  it.each([
    ['a text file', new File(['Turned the pile on Sunday.'], 'notes.txt', { type: 'text/plain' })],
    ['a text file named as a picture', new File(['Turned the pile on Sunday.'], 'notes.png', { type: 'image/png' })],
    ['an SVG drawing', new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'pile.svg', { type: 'image/svg+xml' })],
  ])('refuses %s by its bytes', async (_case, file) => {
    const picked = imagePicker.pick('library', { width: 400, height: 300 });
    made[0].files = [file];
    made[0].fire('change');
    expect(await picked).toBe(NOT_A_PICTURE);
    // A refused file must not get an object address, which would hold on to the file until it was
    // revoked.
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('answers nothing when the user closes the chooser', async () => {
    const picked = imagePicker.pick('library', { width: 400, height: 300 });
    // Only the 'camera' source sets this attribute; with 'library' the browser is left to offer
    // its usual chooser.
    expect(made[0].attributes.has('capture')).toBe(false);
    // Closing the chooser fires 'cancel' rather than 'change'; without a listener for it the
    // promise would stay pending.
    made[0].fire('cancel');
    expect(await picked).toBeNull();
  });
});

describe('saving a document in a browser', () => {
  it('downloads the text under its name as UTF-8', async () => {
    await expect(fileStore.saveDocument('Compost_Data_20240302_140509.csv', 'index\r\n1\r\n', 'text/csv')).resolves.toBe('saved');
    expect(made[0]).toMatchObject({ tag: 'a', download: 'Compost_Data_20240302_140509.csv', href: 'blob:tavik/1', clicked: 1 });
    // The link carries only the mocked address, so the blob itself is taken from the argument of
    // the first createObjectURL call.
    const blob = (URL.createObjectURL as jest.Mock).mock.calls[0][0] as Blob;
    expect(blob.type).toBe('text/csv;charset=utf-8');
    expect(await blob.text()).toBe('index\r\n1\r\n');
  });

  it('refuses a name that is no plain file name', async () => {
    await expect(fileStore.saveDocument('../escape.csv', 'x', 'text/csv')).rejects.toThrow('Not a plain file name');
    // The name is checked before a link is made, so a refused one leaves no element behind.
    expect(made).toEqual([]);
  });
});
