/*
 * Renders the store-bound picker on its own, without navigation, and checks what it lists, what it
 * lets the user pick and what it asks of the server. The show helper loads a catalogue into the
 * store and renders; the tests then read section headings, checkboxes and badge colours from the
 * screen, and the resulting choice from the store. The small catalogue is built so that its items
 * sit on both sides of the rules for composting and carbon parts. Store and server are shared, so
 * beforeEach resets both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Colors } from '../../../components';
import { AppConstants as C } from '../../../constants';
import { getState, store } from '../../../store';
import type { FeedstockItem } from '../../../store/reducers/feedstock';
import { createFakeServer } from '../../../test/fakeServer';
import { fakeAlerts as alerts, resetFakes } from '../../../test/fakes';
import { renderWithStore } from '../../../test/renderWithStore';
import { resetStore } from '../../../test/store';
import { FeedstockPicker, type FeedstockPickerProps } from './FeedstockPicker';

const server = createFakeServer().install();

/**
 * Builds an item that composts and has 20 carbon parts. That is below the 25 to 30 a recipe
 * accepts for rows, so an item meant to be enabled there has to set its own figure.
 */
const item = (id: number, item_name: string, feedstock_type: string, extra: Partial<FeedstockItem> = {}): FeedstockItem => ({
  id,
  item_name,
  feedstock_type,
  compostable: true,
  always_compostable: true,
  carbon_parts: 20,
  density_kg_m3: 300,
  ...extra,
});

const GENERAL = [
  item(174, 'Water', 'General'),
  item(178, 'Food', 'General'),
  item(179, 'Wood waste', 'General'),
  item(180, 'Fresh green', 'General'),
  item(181, 'Dried green', 'General'),
  item(182, 'Manure', 'General'),
  item(184, 'Paper', 'General'),
];
/**
 * Carbon parts sit on and just beyond the recipe limits: 25 and 30 are inside, 24.9 and 30.1
 * outside. Pear cores compost but not always, and Meat scraps not at all, which gives the search
 * its three groups.
 */
const CATALOGUE = [
  item(91, 'Pea pods', 'Fruit', { carbon_parts: 25 }),
  item(93, 'Pear cores', 'Fruit', { always_compostable: false, carbon_parts: 30 }),
  item(104, 'Meat scraps', 'Kitchen', { compostable: false, always_compostable: false }),
  item(102, 'Bread', 'Kitchen', { carbon_parts: 24.9 }),
  item(103, 'Rice', 'Kitchen', { carbon_parts: 30.1 }),
  item(160, 'Water', 'Other', { carbon_parts: 0 }),
  ...GENERAL,
];

/**
 * The catalogue goes into the store before rendering, so the first render already has its
 * sections.
 */
function show(props: FeedstockPickerProps = {}, catalogue = CATALOGUE) {
  act(() => {
    store.dispatch({ type: C.LOAD_FEEDSTOCK, payload: catalogue });
  });
  return renderWithStore(<FeedstockPicker {...props} />);
}

const headers = () => screen.getAllByRole('header').map((header) => String(header.props.children));
/**
 * Uses queryAll, which gives an empty list where getAll would throw, because a search may find
 * nothing.
 */
const tileNames = () => screen.queryAllByRole('checkbox').map((box) => box.props.accessibilityLabel as string);
const badgeOf = (id: number) => screen.getByTestId(`badge-${id}`);
/**
 * The style may be nested arrays. They are flattened and merged from left to right, so a later
 * style wins, as it does in React Native.
 */
const colourOf = (id: number) => {
  const styles = [badgeOf(id).props.style].flat(3);
  return Object.assign({}, ...styles).backgroundColor;
};

beforeEach(() => {
  server.reset();
  resetFakes();
  resetStore({ auth: { token: 'tok' } });
});

describe('the search', () => {
  it('finds items whatever their case and lists the ones that do not compost, crossed and unpickable', () => {
    show();
    // "EA" must match Pea pods, Bread, Pear cores and Meat scraps, whose names hold the letters in
    // lower case or split over cases.
    fireEvent.changeText(screen.getByLabelText('Search'), 'EA');
    expect(getState().feedstock.searchResultsAvailable).toBe(true);
    // always compostable first, then compostable only, then not compostable
    expect(tileNames()).toEqual(['Pea pods', 'Bread', 'Pear cores', 'Meat scraps']);
    // Results replace the catalogue, so no section heading may remain.
    expect(screen.queryByRole('header')).toBeNull();
    const meat = screen.getByRole('checkbox', { name: 'Meat scraps' });
    expect(meat).toBeDisabled();
    expect(colourOf(104)).toBe(Colors.ruddyPink);
    fireEvent.press(meat);
    expect(getState().feedstock.selectedFeedstock).toEqual({});

    // Pear cores are not always compostable, yet they can be picked: only an item with compostable
    // false is shut in plain mode.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pear cores' }));
    expect(Object.keys(getState().feedstock.selectedFeedstock)).toEqual(['93']);
    expect(colourOf(93)).toBe(Colors.cambridgeBlue);
    expect(colourOf(91)).toBe(Colors.secondaryColor);

    fireEvent.changeText(screen.getByLabelText('Search'), 'no such thing');
    expect(tileNames()).toEqual([]);
    expect(screen.getByText('Can’t find it?')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search'), '');
    expect(headers()).toContain('Fruit');
  });

  // Rice has 30.1 carbon parts, just over the limit, so its catalogue row is disabled. Search rows
  // are built with the plain rules in both modes, which need only that the item composts.
  it('lets a recipe pick from the results what its catalogue rows refuse', () => {
    show({ mode: 'recipe' });
    expect(screen.getByRole('checkbox', { name: 'Rice' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Search'), 'rice');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Rice' }));
    expect(Object.keys(getState().feedstock.selectedFeedstock)).toEqual(['103']);
  });
});

describe('the catalogue', () => {
  // The recent ids are in the store in all three cases, so the first two also show that a flag
  // puts the weekly section in place of the recent one. The editTypical case has no weekly ids and
  // still gets its heading.
  it.each([
    ['settings', { settings: true }, [91, 999, 104], ['Weekly waste', 'Other', 'Fruit', 'Kitchen']],
    ['editTypical', { editTypical: true }, [], ['Weekly waste', 'Other', 'Fruit', 'Kitchen']],
    ['no flag with recent items', {}, [], ['Recent', 'Other', 'Fruit', 'Kitchen']],
  ])('begins, with %s, with its extra section', (_case, flags, weeklyIds, titles) => {
    resetStore({ auth: { token: 'tok' }, feedstock: { recentFeedstockIds: [93, 555] } });
    show(flags);
    // The weekly ids arrive after the first render, so the list has to follow the store.
    act(() => weeklyIds.forEach((id) => store.dispatch({ type: C.ADD_WEEKLY_ITEM, item_id: id })));
    expect(headers()).toEqual(titles);
  });

  it('has no extra section without a flag or recent items, and shows only compostable known ids in one', () => {
    show();
    expect(headers()).toEqual(['Other', 'Fruit', 'Kitchen']);
    act(() => {
      store.dispatch({ type: C.ADD_RECENT, id: 104 });
      store.dispatch({ type: C.ADD_RECENT, id: 93 });
    });
    expect(headers()[0]).toBe('Recent');
    // the recent citrus peels stand above the fruit section's own; meat scraps do not compost
    expect(screen.getAllByRole('checkbox', { name: 'Pear cores' })).toHaveLength(2);
    // No match anywhere on the screen: the Kitchen section leaves out the item that doesn't
    // compost, just as the recent list does.
    expect(screen.queryAllByRole('checkbox', { name: 'Meat scraps' })).toHaveLength(0);
  });

  it('pairs the general tiles, "Water" as 182, and leaves a hidden item\'s place empty', () => {
    // Only general items are loaded, so each checkbox found is a tile. Wood waste (179) is hidden
    // and must not let another tile take its name or place.
    show({}, GENERAL.map((general) => (general.id === 179 ? { ...general, hidden: true } : general)));
    expect(tileNames()).toEqual(['Food', 'Fresh green', 'Dried green', 'Water', 'Manure', 'Paper']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Paper' }));
    expect(screen.getByRole('checkbox', { name: 'Paper' })).toBeChecked();
    expect(getState().feedstock.selectedFeedstock[184]).toMatchObject({ selectedUnit: C.KGS, quantity: '' });
  });

  it('writes names bold for the marked ids, except in the recent list', () => {
    resetStore({ auth: { token: 'tok' }, feedstock: { recentFeedstockIds: [91] } });
    show();
    // The extra section comes first in the list, so the first match is the recent row and the
    // second the fruit row of the same item.
    const [recent, fruit] = screen.getAllByText('Pea pods');
    expect(recent).not.toHaveStyle({ fontFamily: 'Poppins-Bold' });
    expect(fruit).toHaveStyle({ fontFamily: 'Poppins-Bold' });
  });

  it('reloads the catalogue when pulled down in plain mode, emptying the choice', async () => {
    server.on('GET feedstock', { body: CATALOGUE });
    const view = show();
    // Picks something first, so that the empty choice at the end proves the reload cleared it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Food' }));
    // Finds the list by a prop the picker sets on its SectionList, because the refresh handler is
    // called directly instead of by a pull gesture.
    const list = view.UNSAFE_getByProps({ stickySectionHeadersEnabled: false });
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
      await Promise.resolve();
    });
    // Lets the pending promises of the reload settle inside act before the requests are counted.
    await act(() => new Promise(setImmediate));
    expect(server.sent('GET feedstock')).toHaveLength(1);
    expect(getState().feedstock.selectedFeedstock).toEqual({});
  });
});

describe('recipe mode', () => {
  // A pile above 30 opens the two green, low-carbon tiles and one below 25 the two dry ones. At 25
  // and at 30 the pile counts as balanced, so both limits belong to the range that opens nothing.
  // Water, Wood waste and Manure stay shut in each case here.
  it.each([
    [31, ['Food', 'Fresh green']],
    [30, []],
    [25, []],
    [24, ['Dried green', 'Paper']],
    ['', ['Dried green', 'Paper']],
  ])('with a pile ratio of %j enables the tiles %j', (ratio, enabled) => {
    resetStore({ auth: { token: 'tok' }, notification: { carbon_ratio: ratio } });
    show({ mode: 'recipe' }, GENERAL);
    const open = screen.getAllByRole('checkbox').filter((tile) => !tile.props.accessibilityState.disabled);
    expect(open.map((tile) => tile.props.accessibilityLabel)).toEqual(enabled);
  });

  it('enables the rows from 25 to 30 carbon parts', () => {
    show({ mode: 'recipe' });
    const open = (name: string) => !screen.getByRole('checkbox', { name }).props.accessibilityState.disabled;
    expect(['Pea pods', 'Pear cores', 'Bread', 'Rice'].map(open)).toEqual([true, true, false, false]);
    // A row refused by its carbon parts keeps the ordinary badge colour; the pink one marks what
    // doesn't compost.
    expect(colourOf(102)).toBe(Colors.secondaryColor);
    expect(screen.getByText('Fruit')).toHaveStyle({ color: Colors.green });
  });
});

describe('the request box', () => {
  it('stays shut for spaces and sends the text as typed', async () => {
    server.on('POST request_addition', { body: {} });
    show({ settings: true });
    const field = screen.getByLabelText('Item to add');
    const arrow = screen.getByRole('button', { name: 'Send request' });
    fireEvent.changeText(field, '   ');
    expect(arrow).toBeDisabled();
    // The keyboard's submit key is a second way to send, so it needs the same check as the
    // disabled arrow.
    fireEvent(field, 'submitEditing');
    expect(server.requests).toEqual([]);

    fireEvent.changeText(field, ' Oyster shells ');
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    // Checked before the answer is awaited: the field empties as soon as the request is sent.
    expect(field.props.value).toBe('');
    await act(() => new Promise(setImmediate));
    // Blank text is refused, but the spaces around real text are kept in what is sent.
    expect(server.sent('POST request_addition')[0].body).toEqual({ item: ' Oyster shells ' });
    expect(alerts.shown[0]).toMatchObject({ title: 'Item requested' });
    expect(screen.getByText('Can’t find it?')).toHaveStyle({ color: Colors.creamColor });
  });

  it('keeps the first 60 characters of a long text, counting them, and sends only those', async () => {
    server.on('POST request_addition', { body: {} });
    show({ settings: true });
    const field = screen.getByLabelText('Item to add');
    expect(field.props.maxLength).toBe(60);
    fireEvent.changeText(field, 'Oyster shells');
    expect(screen.getByLabelText('13 of 60 characters')).toHaveTextContent('13/60');
    // Firing the event hands over the whole text, as maxLength is enforced by the native field.
    // The component therefore has to cut the text itself.
    fireEvent.changeText(field, 'x'.repeat(5000));
    expect(field.props.value).toHaveLength(60);
    expect(screen.getByText('60/60')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    await act(() => new Promise(setImmediate));
    expect(server.sent('POST request_addition')[0].body).toEqual({ item: 'x'.repeat(60) });
  });
});
