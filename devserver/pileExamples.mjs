// Requests as the app sends them, for the stand-in's tests and the browser tests (the app's own
// tests read the JSON file directly): `basicBinSetup` is a metric basic bin 80 cm high and 60 cm
// wide, 14 days old and 40 % full.
import { readFileSync } from 'node:fs';

const examples = JSON.parse(readFileSync(new URL('./pileExamples.json', import.meta.url), 'utf8'));

export const BASIC_BIN_SETUP = Object.freeze(examples.basicBinSetup);
