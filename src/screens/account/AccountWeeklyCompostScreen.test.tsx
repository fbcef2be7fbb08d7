/*
 * Checks the weekly-waste page against a store filled by hand, with no server: amounts in
 * kilograms, the same amounts in pounds, and the empty week.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { resetStore } from '../../test/store';
import { pieColour } from './figures';
import { renderAccountRoute } from './testing';

/**
 * Quantities are texts with three decimals, which the page trims: '0.500' reads 0.5 and '10.000'
 * reads 10. The kgs add up to the total, 0.5 + 10 = 10.50Kgs.
 */
const WEEK = [
  { item_name: 'Scraps', kgs: 0.5, carbon_parts: 15, moisture: 0.8, quantity: '0.500' },
  { item_name: 'Leaves', kgs: 10, carbon_parts: 60, moisture: 0.15, quantity: '10.000' },
];

function openWeekly(isMetric: boolean, week = WEEK) {
  resetStore({ auth: { is_metrics: isMetric }, notification: { accountWeeklyWaste: week } });
  renderAccountRoute('AccountWeeklyCompostScreen');
}

describe('the weekly-waste summary', () => {
  it('lists each item with its trimmed amount, in its pie colour', () => {
    openWeekly(true);
    expect(screen.getByText('0.5')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getAllByText('Kgs')).toHaveLength(2);
    expect(screen.getByText('10.50Kgs')).toBeTruthy();
    expect(screen.getByTestId('legend-colour-1')).toHaveStyle({ backgroundColor: pieColour(1) });
  });

  it('converts the amounts to pounds for imperial users', () => {
    openWeekly(false);
    // At 2.20462 pounds to the kilogram, 0.5 gives 1.10231 and 10 gives 22.0462, with no rounding
    // to two places.
    expect(screen.getByText('1.10231')).toBeTruthy();
    expect(screen.getByText('22.0462')).toBeTruthy();
    expect(screen.getAllByText('Lbs')).toHaveLength(2);
  });

  it('shows only its title and the way to the editor for an empty week', () => {
    openWeekly(true, []);
    expect(screen.queryByTestId('weekly-waste-pie')).toBeNull();
    expect(screen.queryByText('TOTAL')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Change your weekly waste' }));
    expect(screen.getByText('EditTypicalScreen')).toBeTruthy();
  });
});
