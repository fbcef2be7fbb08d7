/*
 * Checks that loading the fonts holds up the first screen only until each face has loaded or
 * failed, or until the wait runs out, and that it never ends in an error. The loader is a fake
 * whose promises each test settles by hand, and fake timers move the wait along. The last two
 * tests check how the faces are split between those the first screen waits for and those that come
 * later.
 */
import { facesByTurn, FONT_WAIT_MS, loadFonts } from '.';
import { FACE_FILES } from './faces';
import { FIRST_SCREEN_FACES as WEB_FIRST_SCREEN_FACES } from './firstFaces.web';

type Outcome = 'loads' | 'fails' | 'hangs';

interface Face {
  outcome: Outcome;
  settle: () => void;
}

/** Three faces that load, fail or never arrive, each when the test says so. */
function threeFaces(outcomes: Outcome[]) {
  // Stays empty until loadFonts calls the loader; each call adds one face, in the order asked for.
  const faces: Face[] = [];
  const loadFace = jest.fn(
    (_name: string) =>
      new Promise<void>((resolve, reject) => {
        // Read before the push, so the length is this call's own index: the second call sees 1 and
        // takes outcomes[1].
        const outcome = outcomes[faces.length];
        const settle = { loads: () => resolve(), fails: () => reject(new Error('no such face')), hangs: () => undefined }[outcome];
        faces.push({ outcome, settle });
      }),
  );
  const files = { 'Face-A': 1, 'Face-B': 2, 'Face-C': 3 };
  return { faces, loadFace, files };
}

/** Whether the promise has settled once pending callbacks have run. */
async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  promise.then(() => {
    settled = true;
  });
  // Each await lets one round of promise callbacks run, leaving room for a short chain inside
  // loadFonts. Fake timers don't hold these up.
  await Promise.resolve();
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('asks for every face by the name the style sheets use', async () => {
  const { loadFace, files, faces } = threeFaces(['loads', 'loads', 'loads']);
  const done = loadFonts({ files, loadFace });
  // Works only because loadFonts has asked for all three faces by the time it returns.
  faces.forEach((face) => face.settle());
  await done;
  expect(loadFace.mock.calls).toEqual([
    ['Face-A', 1],
    ['Face-B', 2],
    ['Face-C', 3],
  ]);
});

it.each<[string, Outcome[]]>([
  ['every face loads', ['loads', 'loads', 'loads']],
  ['a face fails to load', ['loads', 'fails', 'loads']],
  ['every face fails to load', ['fails', 'fails', 'fails']],
])('waits for the last face when %s, and settles without an error', async (_case, outcomes) => {
  const { loadFace, files, faces } = threeFaces(outcomes);
  const done = loadFonts({ files, loadFace });
  faces[0].settle();
  faces[1].settle();
  // Two faces are done, one of them by failing in some cases, and the third still holds the
  // promise back.
  expect(await isSettled(done)).toBe(false);
  faces[2].settle();
  await expect(done).resolves.toBeUndefined();
});

it('draws the first screen after the wait when a face is still on its way', async () => {
  const { loadFace, files, faces } = threeFaces(['loads', 'hangs', 'fails']);
  const done = loadFonts({ files, loadFace });
  faces.forEach((face) => face.settle());
  // One millisecond short of the limit the hanging face still blocks; the next one releases the
  // screen.
  jest.advanceTimersByTime(FONT_WAIT_MS - 1);
  expect(await isSettled(done)).toBe(false);
  jest.advanceTimersByTime(1);
  await expect(done).resolves.toBeUndefined();
});


it('in the browser the start screen waits for its own two faces; every other face comes later', () => {
  const { first, later } = facesByTurn(FACE_FILES, WEB_FIRST_SCREEN_FACES);
  expect(Object.keys(first).sort()).toEqual(['Montserrat-Bold', 'Montserrat-SemiBold']);
  // Seven faces less the two waited for leaves five.
  expect(Object.keys(later)).toHaveLength(5);
  expect(Object.keys(later)).not.toContain('Montserrat-Bold');
});

it('on the phone the first screen waits for every face', () => {
  // Without arguments the split uses its own defaults, which put all seven faces first.
  const { first, later } = facesByTurn();
  expect(Object.keys(first)).toHaveLength(7);
  expect(later).toEqual({});
});
