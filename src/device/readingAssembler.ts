import { parseDeviceReading, type DeviceReading } from './readings';

/** A reading's JSON is a few hundred bytes; a longer text without its closing brace is garbage. */
export const MAX_READING_TEXT = 4096;

/** Joins the pieces of one stored reading until the piece that holds its closing brace. */
export function createReadingAssembler(maxLength = MAX_READING_TEXT) {
  let text = '';
  const append = (piece: string) => {
    text += piece;
    if (text.length > maxLength) text = '';
  };
  return {
    /** The first piece (";RR"): a new reading starts, and what was left of a broken one goes. */
    start(piece: string): void {
      text = '';
      append(piece);
    },
    append,
    /** The piece with the closing brace: the reading, or null when it is damaged. */
    finish(piece: string): DeviceReading | null {
      const whole = text + piece;
      text = '';
      return whole.length > maxLength ? null : parseDeviceReading(whole);
    },
    clear(): void {
      text = '';
    },
    get length(): number {
      return text.length;
    },
  };
}
