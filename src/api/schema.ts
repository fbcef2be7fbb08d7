// The pieces of the schema library that the app's records are built of, named one by one so that
// the web build carries only these (a namespace import of the library itself keeps all of it).
import { array, boolean, check, fallback, finite, integer, is, literal, looseObject, minValue, nonEmpty, nullable, nullish, number, object, optional, parse, pipe, record, regex, safeInteger, safeParse, string, transform, trim, union, unknown } from 'valibot';

export { array, boolean, check, fallback, finite, integer, is, literal, looseObject, minValue, nonEmpty, nullable, nullish, number, object, optional, parse, pipe, record, regex, safeInteger, safeParse, string, transform, trim, union, unknown };
export type { GenericSchema, InferInput, InferOutput, ObjectEntries } from 'valibot';
