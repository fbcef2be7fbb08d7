import * as v from './schema';
import { RequestError, type ApiReply } from './types';

/**
 * The server's replies are checked here, once, before any reducer sees them. A reply that does
 * not fit its record fails with `ReplyShapeError`, which takes the command's failure path.
 */
export class ReplyShapeError extends RequestError {
  constructor(reply: ApiReply) {
    super('The reply did not fit its record', undefined, reply);
    this.name = 'ReplyShapeError';
  }
}

export function isReplyShapeError(error: unknown): error is ReplyShapeError {
  return error instanceof ReplyShapeError;
}

/** The reply's body as the record `schema` describes, or a `ReplyShapeError`. */
export function parseReply<S extends v.GenericSchema>(schema: S, reply: ApiReply): v.InferOutput<S> {
  const result = v.safeParse(schema, reply.data);
  if (!result.success) throw new ReplyShapeError(reply);
  return result.output;
}

/** For a request's `.then`: the checked body of the reply. */
export const checked =
  <S extends v.GenericSchema>(schema: S) =>
  (reply: ApiReply): v.InferOutput<S> =>
    parseReply(schema, reply);

// A reply whose body the app does not read still comes as JSON (of any shape) or with no body at
// all; a text in its place is a page that something between the app and the server sent.
const Acknowledgement = v.pipe(
  v.unknown(),
  v.check((data) => typeof data !== 'string' || data === ''),
);

/**
 * For a write whose reply is not read: passes a reply the server sent, and fails with a
 * `ReplyShapeError` for anything else, so that no success is shown on it.
 */
export function acknowledged(reply: ApiReply): void {
  parseReply(Acknowledgement, reply);
}

/** The value as `schema` reads it, or `fallback` when it does not fit (restored copies, stored texts). */
export function readOr<S extends v.GenericSchema>(schema: S, value: unknown, fallback: v.InferOutput<S>): v.InferOutput<S> {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : fallback;
}

/**
 * A list whose elements that do not fit are dropped and the others kept. Anything but a list
 * does not fit at all.
 */
export function listOf<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((elements): v.InferOutput<S>[] =>
      elements.flatMap((element) => {
        const result = v.safeParse(item, element);
        return result.success ? [result.output] : [];
      }),
    ),
  );
}

// The schema library's own objects and dictionaries take a list for an object (one whose members
// are all optional reads as a record of missing members); a list never stands for a record here,
// at the top of a reply or inside it.
const notAList = v.check((value: unknown) => !Array.isArray(value));

/**
 * A record: an object with these members, others dropped. A list does not fit, whatever its
 * members: `{ schedule: [] }` is not a schedule without days.
 */
export function recordOf<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.unknown(), notAList, v.object(entries));
}

/** An object of any keys, each value as `value` reads it. A list does not fit. */
export function dictionaryOf<S extends v.GenericSchema>(value: S) {
  return v.pipe(v.unknown(), notAList, v.record(v.string(), value));
}

/** A page of a paged list: `{ results: [...] }`. */
export function pageOf<S extends v.GenericSchema>(item: S) {
  return recordOf({ results: listOf(item) });
}

/** A member that may be missing or null, read as `fallback` then. */
export function orDefault<S extends v.GenericSchema>(schema: S, fallback: v.InferOutput<S>) {
  return v.nullish(schema, fallback);
}

/** A member that may be missing or null, read as null then. */
export function orNull<S extends v.GenericSchema>(schema: S) {
  return v.nullish(schema, null);
}

/** A member that may be missing or null, read as missing then. */
export function orAbsent<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.nullish(schema),
    v.transform((value): v.InferOutput<S> | undefined => value ?? undefined),
  );
}

/** A number, also when the server writes it as text ("12.5"); anything else does not fit. */
export const numeric = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(
    v.string(),
    v.trim(),
    v.nonEmpty(),
    v.transform(Number),
    v.number(),
    v.finite(),
  ),
]);
