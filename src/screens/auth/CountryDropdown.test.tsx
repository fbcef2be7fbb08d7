import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { CountryDropdown, FILTER_DELAY_MS } from './CountryDropdown';

const COUNTRIES = [
  { id: 1, title: 'Australia', has_inpostcode: false, flag: '' },
  { id: 2, title: 'United Kingdom', has_inpostcode: true, flag: '' },
  { id: 3, title: 'Austria', has_inpostcode: false, flag: '' },
];

describe('country picker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function open() {
    const onSelect = jest.fn();
    render(<CountryDropdown countries={COUNTRIES} initialId={1} onSelect={onSelect} />);
    const field = screen.getByLabelText('Country');
    expect(field.props.value).toBe('Australia');
    fireEvent(field, 'focus');
    return { onSelect, field };
  }

  it('starts on its first entry, empties on focus and lists every country', () => {
    const { field } = open();
    expect(field.props.value).toBe('');
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual(['Australia', 'United Kingdom', 'Austria']);
  });

  it('filters only once typing has paused', () => {
    const { field } = open();
    fireEvent.changeText(field, 'aus');
    act(() => jest.advanceTimersByTime(FILTER_DELAY_MS - 1));
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('United Kingdom')).toBeNull();
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
  });

  it('chooses an entry with its inward-code flag; leaving the field empty chooses nothing', () => {
    const { onSelect, field } = open();
    fireEvent.press(screen.getByText('United Kingdom'));
    expect(onSelect).toHaveBeenCalledWith(2, true);
    expect(field.props.value).toBe('United Kingdom');

    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    act(() => jest.runOnlyPendingTimers());
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Country').props.value).toBe('United Kingdom');
  });
});
