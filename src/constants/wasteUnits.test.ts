/*
 * Follows amounts through the unit arithmetic in both directions: from one typed, stored or
 * estimated figure to its value in every unit, and from a chosen entry back to kilograms for the
 * server's profile and the weekly report. The expected objects are keyed by the unit words,
 * because those are the keys of the values themselves. Rounding happens at a different stage for
 * weights, volumes and estimates, so the last digit depends on the route taken. A missing density
 * removes the volumes on the way out and gives NaN on the way back.
 */
import { AppConstants as C } from './index';
import {
  amountInUnit,
  entryAmountInKg,
  estimateUnitValues,
  feedstockAmountsInKg,
  isPositiveAmount,
  sumOfAmounts,
  volumeUnitValues,
  weightInKg,
  weeklyReport,
  weightUnitValues,
  type AmountEntry,
} from './wasteUnits';

describe('an amount set by weight, in every unit', () => {
  // In the last case 10 lb become 4.54 kg, and 4.54 / 0.25 gives 18.16 litres; the other volumes
  // follow from that rounded figure, so 18.16 / 240 shows as 0.08 wheelie bins. The pounds stay at
  // the typed 10, since converting 4.54 kg back would give about 10.009.
  it.each([
    [
      'a metric 2 kg, density 1000',
      2,
      1000,
      true,
      { kilograms: 2, litres: 2, 'takeaway containers': 4, wheelbarrows: 0.02, 'wheelie bins': 0.01, POUNDS: 4.40924, GALLONS: 0.44 },
    ],
    [
      'an imperial 10 lb, density 1000',
      10,
      1000,
      false,
      { kilograms: 4.54, litres: 4.54, 'takeaway containers': 9.08, wheelbarrows: 0.05, 'wheelie bins': 0.02, POUNDS: 10, GALLONS: 1 },
    ],
    [
      'a metric 5 kg, density 250',
      5,
      250,
      true,
      { kilograms: 5, litres: 20, 'takeaway containers': 40, wheelbarrows: 0.2, 'wheelie bins': 0.08, POUNDS: 11.0231, GALLONS: 4.4 },
    ],
    [
      'an imperial 10 lb, density 250',
      '10',
      250,
      false,
      { kilograms: 4.54, litres: 18.16, 'takeaway containers': 36.32, wheelbarrows: 0.18, 'wheelie bins': 0.08, POUNDS: 10, GALLONS: 3.99 },
    ],
  ])('%s', (_case, amount, density, isMetric, expected) => {
    const values = weightUnitValues(amount, density, isMetric);
    // toEqual ignores the order of keys, so the order needs the separate check below.
    expect(values).toEqual(expected);
    // Always the seven units in one fixed order.
    expect(Object.keys(values)).toEqual(['kilograms', 'litres', 'takeaway containers', 'wheelbarrows', 'wheelie bins', 'POUNDS', 'GALLONS']);
  });

  // kgPerLitre answers undefined for all three densities, which keeps a division by zero or NaN
  // out of the volumes. The pounds of a metric amount are the unrounded product.
  it.each([
    ['absent', undefined],
    ['0', 0],
    ['not a number', Number.NaN],
  ])('gives only the two weights when the density is %s', (_case, density) => {
    expect(weightUnitValues(3, density)).toEqual({ kilograms: 3, POUNDS: 3 * 2.20462 });
    expect(weightUnitValues(10, density, false)).toEqual({ kilograms: 4.54, POUNDS: 10 });
  });

  // The pattern in readAmount wants at least one digit and at most one point, so a half-typed "."
  // or an empty field gives an empty object instead of zeros.
  it.each([['.'], [''], ['1.2.3'], [Number.NaN]])('gives no values at all for the amount %j', (amount) => {
    expect(weightUnitValues(amount, 1000)).toEqual({});
  });
});

describe('an amount typed by volume, in every unit', () => {
  // For 0.3 wheelbarrows the litres come first: 100 * 0.3 = 30. At 0.35 kg per litre that is 10.5
  // kg, or 23.14851 lb, shown as 23.15. The wheelie bins are 30 / 240 = 0.125, a half that rounds
  // up to 0.13.
  it.each([
    [
      '3 takeaway containers, density 560',
      '3',
      C.TAKEAWAY,
      560,
      // 0.015 wheelbarrows is stored just below itself
      { kilograms: 0.84, litres: 1.5, 'takeaway containers': 3, wheelbarrows: 0.01, 'wheelie bins': 0.01, POUNDS: 1.85, GALLONS: 0.33 },
    ],
    [
      '0.3 wheelbarrows, density 350',
      0.3,
      C.WHEELBARROW,
      350,
      { kilograms: 10.5, litres: 30, 'takeaway containers': 60, wheelbarrows: 0.3, 'wheelie bins': 0.13, POUNDS: 23.15, GALLONS: 6.6 },
    ],
    [
      '2 gallons, density 250',
      2,
      C.GALLONS,
      250,
      { kilograms: 2.27, litres: 9.09, 'takeaway containers': 18.18, wheelbarrows: 0.09, 'wheelie bins': 0.04, POUNDS: 5.01, GALLONS: 2 },
    ],
  ])('%s: the typed figure as it stands, the rest to two decimals', (_case, amount, unit, density, expected) => {
    expect(volumeUnitValues(amount, unit, density)).toEqual(expected);
  });

  it('gives an item without a density the typed figure only, and no number nothing', () => {
    expect(volumeUnitValues('4', C.LITRES, 0)).toEqual({ litres: 4 });
    expect(volumeUnitValues('', C.LITRES, 250)).toEqual({});
    // Kilograms have no litres in toLitres, so a weight unit gives nothing here even with a usable
    // density; weights go through weightUnitValues.
    expect(volumeUnitValues(2, C.KGS, 250)).toEqual({});
  });
});

describe('a weekly estimate in every unit', () => {
  // Here 3.75 / 0.25 = 15 litres go on unrounded to the other volumes, whereas weightUnitValues
  // rounds the litres first.
  it('rounds kilograms and volumes from the unrounded figures and keeps pounds unrounded', () => {
    expect(estimateUnitValues(3.75, 250)).toEqual({
      kilograms: 3.75,
      litres: 15,
      'takeaway containers': 30,
      wheelbarrows: 0.15,
      'wheelie bins': 0.06,
      POUNDS: 8.267325,
      GALLONS: 3.3,
    });
  });

  it('gives an item without a density its weights only', () => {
    expect(estimateUnitValues(1.05, 0)).toEqual({ kilograms: 1.05, POUNDS: 1.05 * 2.20462 });
  });
});

describe('kilograms of one entry', () => {
  const values = weightUnitValues(5, 250);
  // A density passed as undefined would fall back to 250, which is why the case without a density
  // further down overwrites the field after the entry is built. The volume entries share the
  // values of 5 kg at density 250.
  const entry = (selectedUnit: string, quantity: string | number, density: number | undefined = 250): AmountEntry => ({
    quantity,
    selectedUnit,
    density,
    allUnitValues: selectedUnit === C.GALLONS ? { GALLONS: 4.4 } : values,
  });

  // For a volume unit the quantity of 5 is not read; the value held under that unit is. Litres
  // give 20 * 0.25 = 5 kg, but wheelie bins give 4.8 kg, because the held 0.08 was already
  // rounded.
  it.each([
    ['kilograms', entry(C.KGS, '5'), 5],
    ['pounds', entry(C.POUNDS, 10), 4.54],
    // the amount shown in a volume unit goes back through the density
    ['litres', entry(C.LITRES, 5), 5],
    ['takeaway containers', entry(C.TAKEAWAY, 5), 5],
    ['wheelbarrows', entry(C.WHEELBARROW, 5), 5],
    ['wheelie bins', entry(C.WHEELIEBINS, 5), 0.08 * 240 * 0.25],
    ['gallons', entry(C.GALLONS, 4.4), 4.4 * 4.546 * 0.25],
    ['a unit that is none of the seven', entry('bucketfuls', 5), 0],
  ])('%s', (_case, value, kg) => {
    expect(entryAmountInKg(value)).toBeCloseTo(kg, 10);
  });

  // NaN keeps "cannot be worked out" apart from a real 0, which feedstockAmountsInKg would send as
  // 0.1.
  it.each([
    ['a volume without a density', { ...entry(C.LITRES, 5), density: undefined }],
    ['a volume with density 0', entry(C.LITRES, 5, 0)],
    ['a volume the entry holds no value for', { quantity: 5, selectedUnit: C.LITRES, density: 250, allUnitValues: {} }],
    ['a typed amount that is no number', entry(C.KGS, '.')],
  ])('is no number for %s', (_case, value) => {
    expect(entryAmountInKg(value)).toBeNaN();
  });
});

describe('the weekly-waste profile in kilograms', () => {
  // Ids are compared as numbers, so 99 comes before 174, though as text it would come last. Two
  // gallons at 1 kg per litre stay 9.092, and 0.004 goes out as it is because the replacement by
  // 0.1 is for an exact 0.
  it('lists items by ascending id, sends an exact 0 as 0.1 and keeps kilograms unrounded', () => {
    const selection = {
      184: { quantity: 0.004, selectedUnit: C.KGS },
      178: { quantity: 2, selectedUnit: C.GALLONS, density: 1000, allUnitValues: { GALLONS: 2 } },
      174: { quantity: 0, selectedUnit: C.KGS },
      99: { quantity: 3, selectedUnit: C.TAKEAWAY, density: 500, allUnitValues: { 'takeaway containers': 3 } },
    };
    expect(feedstockAmountsInKg(selection)).toEqual([
      { quantity: 0.75, feedstock_id: '99', quantity_id: 1 },
      { quantity: 0.1, feedstock_id: '174', quantity_id: 1 },
      { quantity: 9.092, feedstock_id: '178', quantity_id: 1 },
      { quantity: 0.004, feedstock_id: '184', quantity_id: 1 },
    ]);
  });
});

describe('weights on their way to the server', () => {
  // The metric text is handed back without being read, so its type stays string. Two pounds are
  // 0.907184 kg, rounded to 0.91. toEqual counts NaN as equal to NaN.
  it.each([
    ['a metric typed text travels unchanged', '1.5', true, '1.5'],
    ['imperial pounds become kilograms to two decimals', '2', false, 0.91],
    ['imperial pounds that are no number stay no number', 'abc', false, Number.NaN],
  ])('%s', (_case, quantity, isMetric, expected) => {
    expect(weightInKg(quantity, isMetric)).toEqual(expected);
  });

  // Number() would read "0x10" as 16, but the decimal pattern refuses it. Infinity is already a
  // number and passes readAmount, so the finite check is what stops it.
  it.each([
    ['1.5', true],
    [' 2 ', true],
    [3, true],
    ['0', false],
    ['', false],
    ['.', false],
    ['1.2.3', false],
    ['0x10', false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [-1, false],
  ])('%j is a number greater than 0: %s', (value, expected) => {
    expect(isPositiveAmount(value)).toBe(expected);
  });
});

describe('the amount held for a unit', () => {
  it('is there only for units the values hold', () => {
    // Without a density the values hold just the two weights, which makes litres the absent unit
    // below.
    const values = weightUnitValues(2, undefined);
    expect(amountInUnit(values, C.KGS)).toBe(2);
    expect(amountInUnit(values, C.LITRES)).toBeUndefined();
    expect(amountInUnit(undefined, C.KGS)).toBeUndefined();
  });
});

describe('the weekly report', () => {
  const kilos = (quantity: number, extra = {}) => ({ quantity, selectedUnit: C.KGS, ...extra });
  const food = { moisture: 0.8, nitrogen_percent_dry: 2.5, carbon_parts: 15, item_name: 'Food' };
  const paper = { moisture: 0.1, nitrogen_percent_dry: 0.3, carbon_parts: 170, item_name: 'Paper' };

  // Nitrogen is counted on dry weight: food gives 3.75 * 0.2 * 2.5 / 100 = 0.01875 and paper
  // 0.0084375. Times their carbon parts that is 0.28125 + 1.434375 of carbon, and 1.715625 /
  // 0.0271875 is about 63.1. The water is 3 + 0.3125 kg of 6.875 kg, about 48.2 percent.
  it('totals kilograms, the carbon ratio and the moisture over the items in id order', () => {
    const report = weeklyReport({ 184: kilos(3.125, paper), 178: kilos(3.75, food) }, true);
    expect(report?.totals.totalKGS).toBe(6.875);
    expect(report?.totals.carbonRatio).toBeCloseTo(63.1, 1);
    expect(report?.totals.totalMoisture).toBeCloseTo(48.2, 1);
    expect(report?.slices).toEqual([
      { value: 3.75, label: 'Food' },
      { value: 3.125, label: 'Paper' },
    ]);
  });

  // The item has no nitrogen or carbon figures, so both count as 0; dividing by 1 then gives a
  // ratio of 0 where 0 / 0 would be NaN.
  it('is nothing without a chosen item, and divides by 1 when nothing holds nitrogen', () => {
    expect(weeklyReport({}, true)).toBeUndefined();
    const water = weeklyReport({ 174: kilos(2, { moisture: 1, item_name: 'water' }) }, true);
    expect(water?.totals).toEqual({ totalKGS: 2, carbonRatio: 0, totalMoisture: 100 });
  });
});

describe('two amounts added', () => {
  // The sum is cut to the decimals of the finer amount: 0.1 + 0.2 is written with one decimal and
  // reads 0.3. 1e-7 is printed with an exponent, so its decimals cannot be counted and the plain
  // sum stands.
  it.each([
    [0.14, 1, 1.14],
    [0.1, 0.2, 0.3],
    [1.234, 1, 2.234],
    [2, 1.5, 3.5],
    [1e-7, 1, 1 + 1e-7],
  ])('%d and %d give %d', (a, b, sum) => {
    // An exact comparison is needed, as a tolerance would let through the stray digits that
    // sumOfAmounts removes.
    expect(sumOfAmounts(a, b)).toBe(sum);
  });
});
