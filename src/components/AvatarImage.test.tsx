/*
 * Renders AvatarImage and reads back the picture's file name and flattened style. The id tests
 * cover both picture variants, for the known ids and for values that fall back to avatar 1; the
 * style tests check the default size and what a given style replaces.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AvatarImage, type AvatarImageProps } from './AvatarImage';
import { wp } from './layout';

/** The file name of the picture shown (the test bundler gives each picture its path). */
function shownPicture(): string {
  // The label finds the image itself, so the source read here is the one the component picked.
  const source = screen.getByLabelText('Avatar').props.source as { testUri: string };
  return source.testUri.split('/').pop() as string;
}

const IDS = Array.from({ length: 15 }, (_, i) => i + 1);

describe('AvatarImage', () => {
  it.each(IDS)('shows avatar %i without its background by default', (id) => {
    render(<AvatarImage avatar_id={id} />);
    expect(shownPicture()).toBe(`icon_avatar${id}_withoutbg.png`);
  });

  it.each(IDS)('shows avatar %i with its background on request', (id) => {
    render(<AvatarImage avatar_id={id} isWithoutBG={false} />);
    expect(shownPicture()).toBe(`icon_avatar${id}.png`);
  });

  // The text "3" fails the component's check for a number, and 1.5 has no entry among the
  // pictures. Undefined takes the parameter's default of 1, while null skips that default and
  // reaches the fallback.
  it.each<[string, AvatarImageProps['avatar_id']]>([
    ['0', 0],
    ['16', 16],
    ['the text "3"', '3'],
    ['1.5', 1.5],
    ['null', null],
    ['no id', undefined],
  ])('shows avatar 1 for %s', (_name, id) => {
    render(<AvatarImage avatar_id={id} />);
    expect(shownPicture()).toBe('icon_avatar1_withoutbg.png');
    screen.rerender(<AvatarImage avatar_id={id} isWithoutBG={false} />);
    expect(shownPicture()).toBe('icon_avatar1.png');
  });

  it('lays the given style over its own', () => {
    render(<AvatarImage avatar_id={4} imageStyles={{ width: wp(16), height: wp(16) }} />);
    // The given style has no borderRadius, so the component's own must survive the merge.
    expect(StyleSheet.flatten(screen.getByLabelText('Avatar').props.style)).toMatchObject({
      width: wp(16),
      height: wp(16),
      borderRadius: wp(16),
    });
  });

  it('draws 35%W square with rounded corners by default', () => {
    render(<AvatarImage avatar_id={2} />);
    expect(StyleSheet.flatten(screen.getByLabelText('Avatar').props.style)).toMatchObject({
      width: wp(35),
      height: wp(35),
      borderRadius: wp(16),
    });
  });
});
