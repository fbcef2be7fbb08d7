/*
 * Puts both arrows through the same two tests, so they must share the default box and let a
 * caller's props replace it.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';
import { Triangle, TriangleDown } from './Triangle';

describe.each([
  ['Triangle', Triangle, 'M14.586 1.272'],
  ['TriangleDown', TriangleDown, 'M14.586 23.728'],
])('%s', (_name, Arrow, pathStart) => {
  it('draws one green path in a 34 x 25 box by default', () => {
    render(<Arrow />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 34, height: 25, viewBox: '0 0 34 25', fill: 'none' });
    const path = screen.UNSAFE_getByType(Path);
    expect(path.props.fill).toBe('#41735F');
    // Comparing the start is enough to tell the arrows apart: the path begins beside the tip, at
    // 1.272 for up and 23.728 of 25 for down.
    expect(path.props.d.startsWith(pathStart)).toBe(true);
  });

  it('takes the caller’s size and drawing settings', () => {
    render(<Arrow width={48.8} height={38.4} style={{ left: 36 }} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 48.8, height: 38.4, style: { left: 36 } });
  });
});
