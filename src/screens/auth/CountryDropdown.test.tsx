/*
 * Drives CountryDropdown through a small parent, Picker, that stores the chosen id, so a choice
 * travels out through onSelect and comes back as a new selectedId, as it would in a form. The
 * tests act on the text field with focus, typing, blur and key events, then read the field's value
 * and the open list's rows. Time is faked, because filtering and closing after a blur both wait on
 * timers that the tests must advance by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { CountryDropdown, FILTER_DELAY_MS } from './CountryDropdown';

/**
 * Typing "aus" must keep the first and third titles and drop the one between them, and United
 * Kingdom alone carries the inward-code flag.
 */
const COUNTRIES = [
  { id: 1, title: 'Australia', has_inpostcode: false, flag: '' },
  { id: 2, title: 'United Kingdom', has_inpostcode: true, flag: '' },
  { id: 3, title: 'Austria', has_inpostcode: false, flag: '' },
];

/** The picker over a chosen country that its parent keeps, as the registration form does. */
function Picker({ initial, onSelect }: { initial: number; onSelect: jest.Mock }) {
  const [selectedId, setSelectedId] = useState(initial);
  return (
    <CountryDropdown
      countries={COUNTRIES}
      selectedId={selectedId}
      onSelect={(id, hasInPostcode) => {
        // The mock records the call before the id is stored; without the store step the field
        // would go back to the old title after a choice.
        onSelect(id, hasInPostcode);
        setSelectedId(id);
      }}
    />
  );
}

const field = () => screen.getByLabelText('Country');
/**
 * Reads the titles in list order; a closed list has no options and gives an empty array instead of
 * failing.
 */
const rows = () => screen.queryAllByRole('option').map((row) => within(row).getByText(/./).props.children);

describe('country picker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function open(initial = 1) {
    const onSelect = jest.fn();
    render(<Picker initial={initial} onSelect={onSelect} />);
    fireEvent(field(), 'focus');
    return onSelect;
  }

  it('keeps showing the chosen country when tapped, and lists every country', () => {
    open(2);
    expect(field().props.value).toBe('United Kingdom');
    expect(rows()).toEqual(['Australia', 'United Kingdom', 'Austria']);
  });

  it('filters only once typing has paused', () => {
    open();
    fireEvent.changeText(field(), 'aus');
    expect(field().props.value).toBe('aus');
    // At 599 ms the list is still whole; the one further millisecond reaches the 600 ms pause and
    // applies the filter.
    act(() => jest.advanceTimersByTime(FILTER_DELAY_MS - 1));
    expect(rows()).toHaveLength(3);
    act(() => jest.advanceTimersByTime(1));
    expect(rows()).toEqual(['Australia', 'Austria']);
  });

  it('chooses an entry with its inward-code flag; leaving without a choice shows the chosen one again', () => {
    const onSelect = open();
    fireEvent.press(screen.getByText('United Kingdom'));
    expect(onSelect).toHaveBeenCalledWith(2, true);
    // Choosing ends typing, so the field falls back to the title of the id that Picker has just
    // stored.
    expect(field().props.value).toBe('United Kingdom');
    expect(rows()).toEqual([]);

    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'Irel');
    fireEvent(field(), 'blur');
    // A blur merely schedules the close, 200 ms later, so the waiting timers have to run before
    // the typed "Irel" gives way to the chosen title.
    act(() => jest.runOnlyPendingTimers());
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('United Kingdom');
  });

  it('is a combo box: open or not, its chosen country marked, moved through by the arrows, Enter to choose, Escape to close', () => {
    const key = (name: string) => fireEvent(field(), 'keyPress', { nativeEvent: { key: name }, preventDefault: jest.fn() });
    const onSelect = jest.fn();
    render(<Picker initial={2} onSelect={onSelect} />);
    expect(field().props).toMatchObject({ accessibilityRole: 'combobox', 'aria-expanded': false });
    fireEvent(field(), 'focus');
    expect(field().props['aria-expanded']).toBe(true);
    expect(screen.getByRole('option', { name: 'United Kingdom', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('option', { selected: false })).toHaveLength(2);

    key('Escape');
    expect(field().props['aria-expanded']).toBe(false);
    // Escape left no row active. Three steps down and one up end on index 1, United Kingdom, which
    // Enter chooses.
    key('ArrowDown');
    key('ArrowDown');
    key('ArrowDown');
    key('ArrowUp');
    key('Enter');
    expect(onSelect).toHaveBeenCalledWith(2, true);
    // The choice cleared the active row again, so a single step up from none lands on the last
    // row, Austria, with a false flag.
    key('ArrowUp');
    key('Enter');
    expect(onSelect).toHaveBeenLastCalledWith(3, false);
    expect(field().props).toMatchObject({ value: 'Austria', 'aria-expanded': false });
  });

  it('follows the chosen country when it changes from outside', () => {
    const onSelect = jest.fn();
    const view = render(<CountryDropdown countries={COUNTRIES} selectedId={2} onSelect={onSelect} />);
    expect(field().props.value).toBe('United Kingdom');
    // No typing is under way, so the title is worked out from selectedId on each render and
    // follows the new prop at once.
    view.rerender(<CountryDropdown countries={COUNTRIES} selectedId={1} onSelect={onSelect} />);
    expect(field().props.value).toBe('Australia');
  });
});
