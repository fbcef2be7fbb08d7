import { createMigrate, type MigrationManifest, type PersistedState } from 'redux-persist';
import { TRANSIENT_MEMBERS } from './reducers/transient';
import { fitsRestored } from './restoredShape';
import { rootReducer } from './rootReducer';
import { isSliceName } from './sliceName';
import { isRecord } from '../constants/isRecord';

/**
 * The shape of the persisted copy. A release that changes what the copy holds raises it and adds
 * the step that turns a copy of the version before into the new shape.
 */
export const PERSIST_VERSION = 2;

type Slice = Record<string, unknown>;

/** A slice's transient members by name. */
interface TransientNames {
  inFlight: readonly string[];
  runOnly?: readonly string[];
  failures: readonly string[];
}

const initialSlices = rootReducer(undefined, { type: '@@tavik/persisted-shape' });

/** The initial state of the slice of that name, or undefined when no slice has it. */
function initialSlice(name: string): Slice | undefined {
  if (!isSliceName(name)) return undefined;
  const initial: unknown = initialSlices[name];
  return isRecord(initial) ? initial : undefined;
}

function transientOf(name: string): TransientNames | undefined {
  return isSliceName(name) ? TRANSIENT_MEMBERS[name] : undefined;
}

const startsAfresh = (members: TransientNames): string[] => [...members.inFlight, ...(members.runOnly ?? [])];

/** What is kept of a failure: its message text; the request, the reply's headers and body are not. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (isRecord(failure) && typeof failure.message === 'string') return failure.message;
  return '';
}

function withFailureTexts(slice: Slice, members: TransientNames): Slice {
  for (const member of members.failures) {
    if (member in slice) slice[member] = failureText(slice[member]);
  }
  return slice;
}

/** A slice as it is written: without busy flags and run-only modes, its failures as text. */
export function sliceForStorage(name: string, slice: unknown): unknown {
  const members = transientOf(name);
  if (!members || !isRecord(slice)) return slice;
  const written = { ...slice };
  for (const member of startsAfresh(members)) delete written[member];
  return withFailureTexts(written, members);
}

/** The slice's members that do not fit their shape back at their initial values; missing ones too. */
function withFittingMembers(name: string, slice: Slice, initial: Slice): Slice {
  const restored: Slice = { ...initial, ...slice };
  for (const [member, value] of Object.entries(restored)) {
    if (fitsRestored(name, member, value, initial[member])) continue;
    if (member in initial) restored[member] = initial[member];
    else delete restored[member];
  }
  return restored;
}

/**
 * A restored slice as this run starts with it: busy flags and run-only modes at their initial
 * values, and every member that does not fit its shape too, so that a damaged copy cannot break
 * a screen. A slice that is not a record at all starts afresh.
 */
export function sliceForThisRun(name: string, slice: unknown): unknown {
  const initial = initialSlice(name);
  if (!initial) return slice;
  if (!isRecord(slice)) return { ...initial };
  const members = transientOf(name);
  if (!members) return withFittingMembers(name, slice, initial);
  const restored = { ...slice };
  for (const member of startsAfresh(members)) {
    if (member in initial) restored[member] = initial[member];
    else delete restored[member];
  }
  return withFittingMembers(name, withFailureTexts(restored, members), initial);
}

function eachSlice(state: PersistedState, change: (name: string, slice: unknown) => unknown): PersistedState {
  if (!isRecord(state)) return state;
  const changed = Object.entries(state).flatMap(([name, slice]) => (name === '_persist' ? [] : [[name, change(name, slice)]]));
  return { ...state, ...Object.fromEntries(changed) };
}

/** The members of the one run that the scored quiz and the daily survey shared before each had its own. */
const SHARED_QUIZ_RUN = ['questionsData', 'totalCorrectAnswers', 'quizSubmitted', 'quizAllSelectedAnswers', 'selectedAnswers', 'questionNotFound'];

/** The quiz slice without the shared run's members, which no reducer reads or clears any more. */
function withoutSharedQuizRun(name: string, slice: unknown): unknown {
  if (name !== 'quiz' || !isRecord(slice)) return slice;
  return Object.fromEntries(Object.entries(slice).filter(([member]) => !SHARED_QUIZ_RUN.includes(member)));
}

// Each step turns a copy of the version before its key into the shape of its key.
export const MIGRATIONS: MigrationManifest = {
  // The copies written before versioning held whole failures (with the request, the reply's
  // headers and body) and the busy flags and probe-mode flags of the moment they were written.
  1: (state) => eachSlice(state, sliceForStorage),
  // The quiz's copy held one run for the quiz and the survey at its top level.
  2: (state) => eachSlice(state, withoutSharedQuizRun),
};

const migrateSteps = createMigrate(MIGRATIONS);

/** Brings a restored copy to the current shape, then starts this run's transient members afresh. */
export async function migrate(state: PersistedState, version: number): Promise<PersistedState> {
  const current = await migrateSteps(state, version);
  return current === undefined ? current : eachSlice(current, sliceForThisRun);
}
