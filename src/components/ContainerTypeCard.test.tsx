/*
 * Checks how a bin shape becomes a picture, and how the card and the option row show a choice and
 * report a tap. The first group goes from shape ids and server container names to pictures,
 * including names that match no shape. The second renders two cards or two rows side by side, each
 * with its own mock, so a tap that reached the wrong one would show.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppConstants as C } from '../constants';
import { renderWithStore } from '../test/renderWithStore';
import { resetStore } from '../test/store';
import { BIN_PICTURES, shapeOfContainer } from './binPictures';
import { getContanierImage } from './ContainerImage';
import { ContainerTypeCard } from './ContainerTypeCard';
import { SetupOptionRow } from './SetupOptionRow';
import { SetupStyles } from './styles/SetupStyles';

beforeEach(() => resetStore());

describe('the bin pictures', () => {
  it('has one of its own for each of the six shapes', () => {
    const pictures = C.CONTAINER_TYPE_DATA.map((shape) => BIN_PICTURES[shape.id]);
    expect(pictures.every(Boolean)).toBe(true);
    // A set drops duplicates, so a size of 6 means no two shapes share a picture.
    expect(new Set(pictures).size).toBe(6);
  });

  it.each([
    [false, SetupStyles.imgCompostStyle],
    [true, SetupStyles.imgCompleteCompostStyle],
  ])('shows a shape in the question or summary size (summary %p), and nothing for an unknown one', (summary, style) => {
    renderWithStore(<>{getContanierImage(C.TUMBLER, summary)}</>);
    expect(screen.getByRole('image', { name: 'Tumbler' })).toHaveProp('source', BIN_PICTURES[C.TUMBLER]);
    expect(screen.getByRole('image', { name: 'Tumbler' })).toHaveStyle(style);
    expect(getContanierImage('BUCKET', summary)).toBeNull();
    // Every plain object inherits a "constructor" property, so a bare lookup by key would find a
    // function here instead of nothing.
    expect(getContanierImage('constructor', summary)).toBeNull();
  });

  it.each([
    ['vented 4 sided container', C.FOURSIDEBIN],
    [C.BASIC_CONTAINER, C.BASIC],
    ['Open Pile', C.OPEN],
    ['Tumbler', C.TUMBLER],
    ['constructor', undefined],
    [null, undefined],
  ])('finds the shape of the server\'s container name %p', (name, shape) => {
    expect(shapeOfContainer(name)).toBe(shape);
  });

  it('lays a style given over the size', () => {
    // The given style comes last in the style array: its width and height win, and the rest of the
    // summary size stays.
    renderWithStore(<>{getContanierImage(C.TUMBLER, true, { width: 120, height: 110 })}</>);
    expect(screen.getByRole('image', { name: 'Tumbler' })).toHaveStyle({ ...SetupStyles.imgCompleteCompostStyle, width: 120, height: 110 });
  });
});

describe('the shape card and the option row', () => {
  it('hands a tap on a shape to its own onSelect, and a card of an unknown shape shows the basic bin', () => {
    const tumbler = jest.fn();
    const bucket = jest.fn();
    renderWithStore(
      <>
        <ContainerTypeCard name="Tumbler" id={C.TUMBLER} index={3} selected={false} onSelect={tumbler} />
        <ContainerTypeCard name="Bucket" id="BUCKET" index={6} selected onSelect={bucket} />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Bucket' })).toBeChecked();
    // The card's image has no label of its own, so it is found by its source. The Tumbler card
    // shows a different picture, so a match can only come from the Bucket card's fallback.
    expect(screen.UNSAFE_getAllByProps({ source: BIN_PICTURES[C.BASIC] })).not.toHaveLength(0);
    fireEvent.press(screen.getByRole('radio', { name: 'Tumbler' }));
    expect(tumbler).toHaveBeenCalledTimes(1);
    expect(bucket).not.toHaveBeenCalled();
  });

  it('hands a tap on an option to its own onSelect and shows the tick and the subheading when asked to', () => {
    const tarp = jest.fn();
    const metal = jest.fn();
    renderWithStore(
      <>
        <SetupOptionRow name="Tarp" index={1} selected subheading="Keeps the rain off" onSelect={tarp} />
        <SetupOptionRow name="Metal" index={2} selected={false} onSelect={metal} />
      </>,
    );
    // Two rows are drawn and one is selected, so a single tick shows that the unselected row has
    // none.
    expect(screen.getAllByTestId('tick')).toHaveLength(1);
    expect(screen.getByText('Keeps the rain off')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Metal' }));
    expect(metal).toHaveBeenCalledTimes(1);
    expect(tarp).not.toHaveBeenCalled();
  });
});
