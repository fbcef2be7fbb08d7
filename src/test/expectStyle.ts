/**
 * Checks a style record against the expected properties; a property expected as `undefined` must
 * be absent, so that a test can tell "not set" from "set to something".
 */
export function expectStyle(actual: unknown, expected: Record<string, unknown>): void {
  const record = actual as Record<string, unknown>;
  const absent = Object.keys(expected).filter((key) => expected[key] === undefined);
  const present = Object.fromEntries(Object.entries(expected).filter(([, value]) => value !== undefined));
  expect(record).toMatchObject(present);
  expect(absent.filter((key) => key in record)).toEqual([]);
}
