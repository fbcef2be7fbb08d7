/*
 * Checks the three-column info card by the texts it shows, built either from six given strings or
 * from a statistics series.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getInfoBox, getSeriesInfoBox } from './InfoBox';

/**
 * Lists the card's texts in tree order, so one array comparison covers the values, the captions
 * and their order.
 */
function columnTexts() {
  const card = screen.getByTestId('info-box');
  return within(card)
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children);
}

describe('getInfoBox', () => {
  it('shows each value above its caption, left to right', () => {
    render(getInfoBox('23°C', 'temp', '61%', 'humidity', 'ppm', 'organic gasses'));
    expect(columnTexts()).toEqual(['23°C', 'temp', '61%', 'humidity', 'ppm', 'organic gasses']);
  });

  it('builds the card of a full series with the unit after each number', () => {
    render(getSeriesInfoBox({ label: 'Temperature', unit: '°C', min: 12, max: 48.5, avg: 31.25 }));
    expect(columnTexts()).toEqual(['12°C', 'Min', '48.5°C', 'Max', '31.25°C', 'Avg']);
  });

  // A minimum of 0 has to survive as '0%': only null and undefined fall back to an empty text,
  // where a truthiness check would lose the zero.
  it('shows zeros as numbers and leaves the unit alone where a series has no value', () => {
    render(getSeriesInfoBox({ unit: '%', min: 0 }));
    expect(columnTexts()).toEqual(['0%', 'Min', '%', 'Max', '%', 'Avg']);
  });

  it('builds the card of a series without unit or values', () => {
    render(getSeriesInfoBox({}));
    expect(columnTexts()).toEqual(['', 'Min', '', 'Max', '', 'Avg']);
  });
});
