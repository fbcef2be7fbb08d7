/*
 * Exercises the reply readers with small schemas, mostly through `checked`, which returns the
 * parsed body or throws `ReplyShapeError`. The cases separate two outcomes: an element that does
 * not fit is dropped from a `listOf`, while a member that does not fit fails the whole record.
 * `numeric` and `readOr` are tried directly, without a reply.
 */
import * as v from './schema';
import { checked, dictionaryOf, listOf, numeric, orAbsent, orDefault, orNull, pageOf, readOr, recordOf, ReplyShapeError } from './replyShape';

const reply = (data: unknown) => ({ status: 200, headers: {}, data });
/**
 * `id` is required and must be a real number; a missing `name` becomes an empty text.
 */
const Item = recordOf({ id: v.number(), name: orDefault(v.string(), '') });

describe('checked replies', () => {
  it('keeps the elements of a list that fit and drops the rest', () => {
    // Only ids 1 and 2 survive, in order: 'x' is not converted to a number, and the nested list is
    // not unwrapped.
    const body = [{ id: 1, name: 'a' }, null, { id: 'x' }, { id: 2 }, 'text', [{ id: 3 }]];
    expect(checked(listOf(Item))(reply(body))).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: '' },
    ]);
  });

  it.each([
    ['a text where a list belongs', '<html>Server Error</html>'],
    ['an object where a list belongs', { id: 1 }],
    ['an empty body', ''],
    ['null', null],
  ])('fails on %s', (_, body) => {
    expect(() => checked(listOf(Item))(reply(body))).toThrow(ReplyShapeError);
  });

  it('fails on a list where a record of optional members belongs, also inside a list', () => {
    // Its one member may be missing, so without the list check `[]` would read as `{ note: null
    // }`.
    const Optional = recordOf({ note: orNull(v.string()) });
    expect(() => checked(Optional)(reply([{ note: 'a' }]))).toThrow(ReplyShapeError);
    expect(checked(listOf(Optional))(reply([[], { note: 'b' }]))).toEqual([{ note: 'b' }]);
  });

  describe('a list inside a reply where a record or a dictionary belongs', () => {
    const Week = recordOf({ monday: orNull(v.string()), tuesday: orNull(v.string()) });
    // The wrappers replace only a missing or null member; a list still reaches the inner schema,
    // which refuses it.
    const Reply = recordOf({
      schedule: Week,
      held: orDefault(Week, { monday: null, tuesday: null }),
      extra: orAbsent(Week),
      shares: orDefault(dictionaryOf(numeric), {}),
      page: orAbsent(pageOf(Item)),
    });

    it('reads the record with each of them in place or left out', () => {
      expect(checked(Reply)(reply({ schedule: { monday: '08:00' }, shares: { good: 3 }, page: { results: [] } }))).toEqual({
        schedule: { monday: '08:00', tuesday: null },
        held: { monday: null, tuesday: null },
        extra: undefined,
        shares: { good: 3 },
        page: { results: [] },
      });
    });

    // `schedule: {}` fits by itself as two null days, so in the later rows the other member causes
    // the failure.
    it.each<[string, object]>([
      ['a required record', { schedule: [] }],
      ['a record with a default', { schedule: {}, held: [] }],
      ['a record that may be left out', { schedule: {}, extra: [{ monday: '08:00' }] }],
      ['a dictionary', { schedule: {}, shares: [] }],
      ['a page', { schedule: {}, page: [] }],
    ])('fails on a list in place of %s', (_case, body) => {
      expect(() => checked(Reply)(reply(body))).toThrow(ReplyShapeError);
    });
  });

  it('reads a record, and fails on a list where the record belongs', () => {
    const Record = recordOf({ id: v.number() });
    expect(checked(Record)(reply({ id: 1, extra: true }))).toEqual({ id: 1 });
    expect(() => checked(Record)(reply([{ id: 1 }]))).toThrow(ReplyShapeError);
    // This array does carry an `id`, so a check of members alone would accept it; the
    // `Array.isArray` test is what refuses it.
    expect(() => checked(Record)(reply(Object.assign([], { id: 1 })))).toThrow(ReplyShapeError);
  });

  it('reads a page, and fails when its results are not a list', () => {
    expect(checked(pageOf(Item))(reply({ results: [{ id: 3 }, 4] }))).toEqual({ results: [{ id: 3, name: '' }] });
    expect(() => checked(pageOf(Item))(reply({ results: {} }))).toThrow(ReplyShapeError);
  });

  it('fills missing and null members with their defaults', () => {
    const Record = recordOf({ count: orDefault(v.number(), 0), note: orNull(v.string()) });
    expect(checked(Record)(reply({}))).toEqual({ count: 0, note: null });
    expect(checked(Record)(reply({ count: null, note: 'n' }))).toEqual({ count: 0, note: 'n' });
    // A default does not cover a value of the wrong type.
    expect(() => checked(Record)(reply({ count: 'many' }))).toThrow(ReplyShapeError);
  });

  it.each([
    [12, 12],
    ['12.5', 12.5],
    [' 3 ', 3],
  ])('reads %p as the number %p', (input, expected) => {
    expect(v.parse(numeric, input)).toBe(expected);
  });

  // The empty text needs its own refusal, because `Number('')` is 0 and would pass as a reading;
  // 'abc' turns into NaN and fails after the conversion.
  it.each([[''], ['abc'], [Number.NaN], [Infinity], [null], [{}]])('refuses %p as a number', (input) => {
    expect(v.safeParse(numeric, input).success).toBe(false);
  });

  it('gives the fallback for a value that does not fit', () => {
    expect(readOr(listOf(Item), 'text', [])).toEqual([]);
    expect(readOr(listOf(Item), [{ id: 5 }], [])).toEqual([{ id: 5, name: '' }]);
  });
});
