/*
 * Pins down the edges of the pure rules that the checklist and the update screen rely on, one
 * table of cases per rule. No store or screen is involved.
 */
import type { DeviceListEntry } from '../../../store/reducers/authRecords';
import { batteryAllowsUpdate, mayLeaveUpdate, remainingTimeText, updateTarget } from './rules';

const entry = (name: string, mac_address: string): DeviceListEntry => ({ name, mac_address, selected: false, alias: '' });

describe('firmware update rules', () => {
  // The limit of 20 is inclusive and surrounding spaces are ignored; unreadable or absent levels
  // do not pass.
  it.each([
    ['20', true],
    ['87', true],
    [' 20 ', true],
    ['19', false],
    ['', false],
    ['low', false],
    [undefined, false],
  ])('battery level %p lets the update start: %p', (level, allowed) => {
    expect(batteryAllowsUpdate(level)).toBe(allowed);
  });

  // At 25% after 30 s, the other 75% takes 30 × 75 / 25 = 90 s. Without positive progress there is
  // no pace, hence no text.
  it.each([
    [25, 30, '1 mins 30 secs remaining'],
    [50, 40, '0 mins 40 secs remaining'],
    [80, 20, '0 mins 05 secs remaining'],
    [100, 90, '0 mins 00 secs remaining'],
    [150, 90, '0 mins 00 secs remaining'],
    [0, 30, ''],
    [-5, 30, ''],
  ])('at %p %% after %p s the time left reads %p', (percent, elapsed, text) => {
    expect(remainingTimeText(percent, elapsed)).toBe(text);
  });

  // The name must match exactly, including case.
  it.each([
    ['nothing waiting', [entry('Tavik-0001', 'A')], 'none'],
    ['the name in other letters', [entry('tavikdfu', 'A')], 'none'],
    ['a name that only begins with it', [entry('TavikDFU-2', 'A')], 'none'],
    ['exactly one', [entry('Tavik-0001', 'A'), entry('TavikDFU', 'B')], 'one'],
    ['two of them', [entry('TavikDFU', 'A'), entry('TavikDFU', 'B')], 'several'],
  ])('update target with %s: %s', (_case, list, kind) => {
    const target = updateTarget(list);
    expect(target.kind).toBe(kind);
    // The check narrows the type, as only this kind is read for an entry.
    if (target.kind === 'one') expect(target.entry.mac_address).toBe('B');
  });

  it.each([
    [false, 0, true],
    [false, 42, false],
    [false, 100, true],
    [true, 42, true],
  ])('failed %p at %p %% may leave: %p', (failed, progress, leaves) => {
    expect(mayLeaveUpdate(failed, progress)).toBe(leaves);
  });
});
