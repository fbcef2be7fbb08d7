/*
 * Checks the recipe arithmetic first as plain functions, then the builder screen as a user meets
 * it. The screen tests fill the real store through `signIn`, show the stack, press and type by
 * accessible label, and read the result from the dial, the alerts, the requests that reached the
 * fake server and the routes left on the stack. `signIn` comes before `showStack` because the
 * pile's ratio decides which rows the builder opens with. The expected ratios rest on the carbon
 * parts and densities in `CATALOGUE`.
 */
import { act, screen } from '@testing-library/react-native';
import { Colors } from '../../components';
import { AppConstants as C } from '../../constants';
import { weightUnitValues } from '../../constants/wasteUnits';
import { getState, store } from '../../store';
import type { FeedstockSelection } from '../../store/reducers/feedstock';
import { createFakeServer } from '../../test/fakeServer';
import { resetFakes } from '../../test/fakes';
import { resetStore } from '../../test/store';
import { dialColour, recipeRatio } from './recipe';
import { afterTheHold } from '../../test/pressInFront';
import { CATALOGUE, amountOf, fakeBackKey, flush, loadCatalogue, press, pressBackKey, showStack, shownAlerts, typeInto } from './testing';

const server = createFakeServer().install();

const dialText = () => String(screen.getByTestId('recipe-dial').props.accessibilityLabel).replace('c:n ratio ', '');
/**
 * Takes a single style or an array of styles and merges them in order, so that a later background
 * colour wins, as it does on screen.
 */
const dialFill = () => Object.assign({}, ...[screen.getByTestId('recipe-dial-fill').props.style].flat()).backgroundColor;
/**
 * Cuts the ten characters of "Amount of " from each label. It uses the `queryAll` form, so a
 * builder without rows gives an empty list instead of an error.
 */
const rowNames = () => screen.queryAllByLabelText(/^Amount of /).map((field) => String(field.props.accessibilityLabel).slice(10));

/**
 * An empty `carbon_ratio` stands for a pile without metrics. `auth` is spread last, so a test can
 * replace the email or the unit system. The heap id 7 has to match the `notification/7/` route
 * answered in `beforeEach`.
 */
function signIn(carbon_ratio: number | '', mass_grams: number, auth: object = {}) {
  resetStore({
    auth: { token: 'tok', email: 'robin@example.com', is_metrics: true, heapId: 7, ...auth },
    notification: { carbon_ratio, mass_grams },
  });
  loadCatalogue();
}

beforeEach(() => {
  server.reset();
  resetFakes();
  // `pressBackKey` uses the fake made here, so it has to exist before a test presses the key.
  fakeBackKey();
  server.on('POST user_feedstock', { status: 201, body: [] });
  server.on('GET notification/7/', { body: [] });
});
afterEach(() => jest.restoreAllMocks());

describe('the ratio a recipe gives', () => {
  // Type 1 is kilograms and 2 is litres; an empty type makes `recipeRatio` skip the entry.
  const entry = (quantity: string, quantity_type: 1 | 2 | '' = 1) => ({ quantity, quantity_type });

  // In the second case 10 kg at 20 gives 200 carbon and 5 kg at 54 adds 270; 470 / 15 is 31.3,
  // rounded to 31. In the paper case the pile has no mass, so its ratio of 35 has no weight and
  // the paper's 170 stands alone.
  it.each<[string, FeedstockSelection, number, number | undefined]>([
    ['the pile alone', {}, 20000, 35],
    ['5 kg of dried green (54 parts) on 10 kg at 20: 470 / 15', { 181: entry('5') }, 10000, 31],
    ['litres through the density: 2.5 L of paper at 400 kg/m3 is 1 kg', { 184: entry('2.5', 2) }, 0, 170],
    ['empty amounts, amounts held in another unit, unknown items and no number left out', { 181: entry(''), 178: entry('3', ''), 4000: entry('9'), 180: entry('.') }, 1000, 35],
    ['a negative amount left out', { 181: entry('-5') }, 1000, 35],
    ['a pile of no mass and no amounts', {}, 0, undefined],
  ])('%s', (_case, selection, massGrams, expected) => {
    // The pile's ratio is read from the case title, so rewording " at 20" there would change the
    // input to 35.
    const ratio = _case.includes(' at 20') ? 20 : 35;
    expect(recipeRatio(ratio, massGrams, selection, CATALOGUE, true)).toBe(expected);
  });

  // Both ends of the band are tested: 25 and 31 fall outside, 26 and 30 inside. At exactly 25 the
  // dial is pink although `preselectionFor` offers nothing.
  it.each([
    [25, Colors.ruddyPink],
    [26, Colors.cambridgeBlue],
    [30, Colors.cambridgeBlue],
    [31, Colors.ruddyPink],
    [undefined, Colors.ruddyPink],
  ])('colours %s', (ratio, colour) => {
    expect(dialColour(ratio)).toBe(colour);
  });
});

describe('building a recipe', () => {
  it.each([
    [35, ['Food', 'Fresh green']],
    [20, ['Dried green', 'Paper']],
    [27, []],
  ])('preselects for a pile at %s', (ratio, names) => {
    signIn(ratio, 20000);
    showStack(['Dashboard', 'BuildRecipeScreen']);
    expect(rowNames()).toEqual(names);
    // Preselected rows start without an amount, so the dial still shows the pile's own ratio.
    expect(names.map(amountOf)).toEqual(names.map(() => ''));
    expect(dialText()).toBe(`${ratio}:1`);
    expect(screen.getByText('RECOMMENDED ITEMS')).toBeTruthy();
  });

  it('shows "-" for a pile with no mass and nothing entered', () => {
    // The empty ratio counts as 0 and there is no mass, so there is no nitrogen to divide by and
    // the ratio is undefined.
    signIn('', 0);
    showStack(['Dashboard', 'BuildRecipeScreen']);
    expect(dialText()).toBe('-');
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('steps the bin button from a fresh entry, and from 1 again after typing', () => {
    signIn(35, 20000);
    showStack(['Dashboard', 'BuildRecipeScreen']);
    const steps = () => {
      press('One more of Food');
      return amountOf('Food');
    };
    // The array is evaluated from left to right, so these are three presses in turn.
    expect([steps(), steps(), steps()]).toEqual(['1', '2', '3']);
    typeInto('Amount of Food', '4');
    // The button keeps its own count: after a typed 4 the next press gives 1, not 5.
    expect([steps(), steps()]).toEqual(['1', '2']);
  });

  it('refuses an empty amount, then logs the recipe and returns to the dashboard', async () => {
    signIn(20, 10000);
    const { stack } = showStack(['Dashboard', 'BuildRecipeScreen']);
    expect(dialFill()).toBe(Colors.ruddyPink);
    // (200 + 54 x 4) / 14
    typeInto('Amount of Dried green', '4');
    // 416 / 14 is 29.7, which rounds to 30, the top of the green band.
    expect(dialText()).toBe('30:1');
    expect(dialFill()).toBe(Colors.cambridgeBlue);
    press('Submit');
    // The empty amount is that of Paper, which is preselected along with Dried green at a ratio of
    // 20. One empty row stops the whole recipe, and nothing is sent until that row is removed.
    expect(shownAlerts()).toEqual([['Add compost error', "Make sure you've entered a number greater than 0"]]);
    expect(server.requests).toEqual([]);
    press('Remove Paper');
    await afterTheHold();
    press('Submit');
    await flush();
    expect(server.sent('POST user_feedstock')[0].body).toEqual([{ quantity: '4', feedstock_id: 181, quantity_id: 1 }]);
    expect(stack()).toEqual(['Dashboard']);
    expect(getState().feedstock.selectedFeedstock).toEqual({});
  });

  it("counts an imperial user's pounds as the kilograms that are logged", async () => {
    signIn(20, 10000, { is_metrics: false });
    showStack(['Dashboard', 'BuildRecipeScreen']);
    press('Remove Paper');
    typeInto('Amount of Dried green', '11.02');
    // 11.02 lb is 5 kg: (200 + 54 x 5) / 15
    expect(dialText()).toBe('31:1');
    press('Submit');
    await flush();
    // The pounds are sent as the number 5, whereas a metric amount goes out as the text that was
    // typed.
    expect(server.sent('POST user_feedstock')[0].body).toEqual([{ quantity: 5, feedstock_id: 181, quantity_id: 1 }]);
  });

  it('weighs an item left in litres by logging again in kilograms', async () => {
    // A ratio of 27 preselects nothing and the pile has no mass, so the coffee grounds alone set
    // the dial to their 20 parts.
    signIn(27, 0);
    act(() => {
      store.dispatch({ type: C.TOGGLE_ITEM, id: 99, is_metrics: true });
      store.dispatch({
        type: C.UPDATE_FEEDSTOCK_UNIT,
        feedstockID: 99,
        unit: C.LITRES,
        amount: 5.71,
        allUnitValues: weightUnitValues(2, 350),
      });
    });
    showStack(['Dashboard', 'BuildRecipeScreen']);
    // 5.71 litres at 350 kg/m3 come to 2 kg, the amount the row shows and the log sends.
    expect(amountOf('Coffee grounds')).toBe('2');
    expect(dialText()).toBe('20:1');
    press('Submit');
    await flush();
    expect(server.sent('POST user_feedstock')[0].body).toEqual([{ quantity: '2', feedstock_id: 99, quantity_id: 1 }]);
  });

  it('adds items through the picker in recipe mode and comes back to the same builder', () => {
    signIn(35, 20000);
    const { stack } = showStack(['Dashboard', 'BuildRecipeScreen']);
    typeInto('Amount of Food', '2');
    press('Add your own items');
    expect(screen.getByRole('header', { name: 'Add More' })).toBeTruthy();
    // Selects Banana peels through the store instead of pressing a row in the picker.
    act(() => {
      store.dispatch({ type: C.TOGGLE_ITEM, id: 91, is_metrics: true });
    });
    press('Next');
    expect(stack()).toEqual(['Dashboard', 'BuildRecipeScreen']);
    // Banana peels has the lowest id of the three but comes last, after the recommended items.
    expect(rowNames()).toEqual(['Food', 'Fresh green', 'Banana peels']);
    expect(amountOf('Food')).toBe('2');
  });

  it('leaves the picker for the builder with the back key', () => {
    signIn(35, 20000);
    const { stack, open } = showStack(['Dashboard', 'BuildRecipeScreen']);
    open('BuildAddFeedstockScreen');
    pressBackKey();
    expect(stack()).toEqual(['Dashboard', 'BuildRecipeScreen']);
  });

  it("refuses the guest's recipe without a request", () => {
    signIn(35, 20000, { email: C.GUEST_EMAIL });
    showStack(['Dashboard', 'BuildRecipeScreen']);
    // The amounts are still empty here, yet the first alert is the guest's, so the guest is
    // refused before the amounts are checked.
    press('Submit');
    expect(shownAlerts()[0][0]).toBe('Unavailable action');
    expect(server.requests).toEqual([]);
  });
});
