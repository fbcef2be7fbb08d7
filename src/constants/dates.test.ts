/*
 * Checks the date patterns, the two date formatters and the month names. Most cases call the
 * formatters inside the Jest process. The time zone cases hand their dates to a child Node process
 * started with another TZ, which compiles the dates module, formats each date both ways and prints
 * the pairs as JSON.
 */
import { execFileSync } from 'child_process';
import { itHoldsConstants } from '../test/constantsTable';
import { AppConstants } from './index';

const { convertDateToDDMMYYY, convertDateToYYYYMMDD } = AppConstants;

// Jest cannot change the zone of its own process, so the date texts of a phone in another zone
// are worked out by a separate Node process with that zone, running this module as it stands.
const DATES_IN_ZONE = `
  const ts = require('typescript');
  const source = require('fs').readFileSync(require.resolve('./src/constants/dates.ts'), 'utf8');
  const compiled = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, esModuleInterop: true },
  }).outputText;
  const datesModule = new module.constructor(require.resolve('./src/constants/dates.ts'));
  datesModule.paths = module.paths;
  datesModule._compile(compiled, 'dates.js');
  const { convertDateToDDMMYYY, convertDateToYYYYMMDD } = datesModule.exports.DATES;
  const dates = JSON.parse(process.argv[1]);
  process.stdout.write(JSON.stringify(dates.map((date) => [convertDateToDDMMYYY(date), convertDateToYYYYMMDD(date)])));
`;

/**
 * The dates travel as JSON in the child's first argument, so they are strings or numbers, not Date
 * objects. The working directory is the project root, because the script resolves
 * ./src/constants/dates.ts from there. TZ comes after the copied environment so that it overrides
 * an inherited value. A script that exits with an error makes execFileSync throw, which fails the
 * test.
 */
const datesInZone = (zone: string, dates: (string | number)[]): string[][] =>
  JSON.parse(
    execFileSync(process.execPath, ['-e', DATES_IN_ZONE, JSON.stringify(dates)], {
      cwd: `${__dirname}/../..`,
      env: { ...process.env, TZ: zone },
    }).toString(),
  );

describe('date patterns and date texts', () => {
  itHoldsConstants([
    ['DATE_FORMATE', 'DD/MM/YYYY'],
    ['DATE_TIME_FORMATE', 'DD/MM/YYYY hh:mm a'],
    ['API_DATE_FORMATE', 'YYYY-MM-DD'],
  ]);

  // The expected days are those of UTC: 23:59 UTC on 31 December is already 1 January in a zone
  // ahead of it.
  it.each([
    [Date.UTC(2024, 0, 5, 10, 30), '05/01/2024', '2024-01-05'],
    [new Date(Date.UTC(2023, 11, 31, 23, 59)), '31/12/2023', '2023-12-31'],
    ['2024-03-05', '05/03/2024', '2024-03-05'],
    ['2024-02-29T08:00:00Z', '29/02/2024', '2024-02-29'],
  ])('writes %p as %p and %p', (date, dayFirst, yearFirst) => {
    expect(convertDateToDDMMYYY(date)).toBe(dayFirst);
    expect(convertDateToYYYYMMDD(date)).toBe(yearFirst);
  });

  it('writes the date of the phone’s own time zone', () => {
    // At 23:30 UTC on 31 January it is 12:30 on 1 February in Auckland (UTC+13). The date without
    // a time is read as local midnight, so it keeps its day in both zones.
    expect(datesInZone('Pacific/Auckland', ['2024-01-31T23:30:00Z', '2024-03-05'])).toEqual([
      ['01/02/2024', '2024-02-01'],
      ['05/03/2024', '2024-03-05'],
    ]);
    // 03:00 UTC on 1 January is 19:00 on 31 December in Los Angeles (UTC-8), so even the year
    // differs.
    expect(datesInZone('America/Los_Angeles', [Date.UTC(2024, 0, 1, 3), '2024-03-05'])).toEqual([
      ['31/12/2023', '2023-12-31'],
      ['05/03/2024', '2024-03-05'],
    ]);
  });

  it.each([['not a date'], [''], [NaN]])('writes no "Invalid Date" for %p but the empty text', (date) => {
    expect(convertDateToDDMMYYY(date)).toBe('');
    expect(convertDateToYYYYMMDD(date)).toBe('');
  });

  it('names the months from January at index 0', () => {
    expect(AppConstants.fullMonthNames).toHaveLength(12);
    expect(AppConstants.fullMonthNames[0]).toBe('January');
    expect(AppConstants.fullMonthNames[8]).toBe('September');
    expect(AppConstants.fullMonthNames[11]).toBe('December');
  });
});
