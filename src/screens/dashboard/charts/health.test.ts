/*
 * Checks the score verdicts, the dial's figure and the pie's centre text as pure functions,
 * without rendering a screen.
 */
import { dialFigure, pieCentre, SCORE_VIEWS, scoreVerdict } from './health';

const [carbon, oxygen, moisture] = SCORE_VIEWS;

describe('score verdicts', () => {
  // Both limits belong to the middle verdict: for carbon, 60 and 80 still read "lower than
  // optimal", while 59 and 81 change the text.
  it.each([
    [carbon, 59, 'Your pile carbon is not optimal.'],
    [carbon, 60, 'Your pile carbon is lower than optimal.'],
    [carbon, 80, 'Your pile carbon is lower than optimal.'],
    [carbon, 81, 'Your pile carbon is optimal.'],
    [oxygen, 24, 'Your pile oxygen is not optimal.'],
    [oxygen, 25, 'Your pile oxygen is lower than optimal.'],
    [oxygen, 50, 'Your pile oxygen is lower than optimal.'],
    [oxygen, 51, 'Your pile oxygen is optimal.'],
    [moisture, 70, 'Your pile moisture is lower than optimal.'],
  ])('%#: %s', (view, value, text) => {
    expect(scoreVerdict(view, value)).toBe(text);
  });
});

// A half rounds up: 66.5 plus 0.5 floors to 67.
it('the dial shows "-" for no score and rounds the rest', () => {
  expect([0, 66.6, 66.5, 90].map(dialFigure)).toEqual(['-', '67', '67', '90']);
});

it('the pie centre reads the average or that there is no analysis', () => {
  expect(pieCentre(0, '%')).toEqual({ text: ' - \n No Analysis Available', size: 12 });
  expect(pieCentre(64, '%')).toEqual({ text: '64%\n Optimal', size: 25 });
});
