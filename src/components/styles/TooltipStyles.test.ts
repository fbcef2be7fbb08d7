import { expectStyle } from '../../test/expectStyle';
import { ANDROID_WINDOW, loadWithWindow, unitsOf, type TestWindow } from '../../test/mockWindow';

const IPHONE: TestWindow = { width: 390, height: 844, scale: 3, os: 'ios', insets: { top: 47, bottom: 34 } };

const load = (window: TestWindow = ANDROID_WINDOW) =>
  loadWithWindow(window, () => jest.requireActual<typeof import('./TooltipStyles')>('./TooltipStyles')).TooltipStyles;

afterEach(() => jest.restoreAllMocks());

describe('TooltipStyles', () => {
  const { H, W } = unitsOf(ANDROID_WINDOW);

  it('holds the entries the screens read', () => {
    expect(Object.keys(load()).sort()).toEqual(
      [
        'tooltip', 'tooltipPosition', 'tooltipHeadingText', 'tooltipBodyContainer', 'tooltipBodyText', 'tooltipButton',
        'tooltipNextArrowImage', 'tooltipEndImage', 'triangleTop', 'triangleBottom', 'triangleMiddle', 'triangleLeft',
        'triangleRight', 'triangleMidLeft', 'tooltip_update',
      ].sort(),
    );
  });

  it.each([
    ['tooltip', { backgroundColor: '#41735F', width: W(92), borderRadius: W(1.2), paddingTop: H(4), paddingBottom: H(4), paddingLeft: W(6.9), paddingRight: W(1) }],
    ['tooltipHeadingText', { fontFamily: 'Poppins-SemiBold', fontSize: H(2.2), lineHeight: H(3.32), includeFontPadding: false }],
    ['tooltipBodyText', { fontSize: H(2.1), lineHeight: H(3.14), width: W(69) }],
    ['tooltipButton', { top: H(-2), width: W(15) }],
    ['triangleTop', { position: 'absolute', top: H(-3.5) }],
    ['triangleBottom', { position: 'absolute', bottom: H(-3.5) }],
    ['triangleMidLeft', { left: W(4.2) }],
  ])('%s', (entry, expected) => {
    expectStyle(load()[entry as keyof ReturnType<typeof load>], expected);
  });

  it('places a tooltip 3.5 ha below its element, or above it', () => {
    const styles = load();
    expect(styles.tooltipPosition(false, 260, 300)).toEqual({ top: 300 + H(3.5) });
    expect(styles.tooltipPosition(true, 500, 540)).toEqual({ bottom: H(100) - 500 + H(3.5) });
  });

  it('puts the update tooltip under the status text, counting an absent height as 0', () => {
    const styles = load();
    const base = H(10) + H(0.65) + W(5.6);
    expect(styles.tooltip_update(30)).toEqual({ top: base + 30 });
    expect(styles.tooltip_update()).toEqual(styles.tooltip_update(0));
    expect(styles.tooltip_update(0)).toEqual({ top: base });
  });

  it('adds the status bar height on iOS', () => {
    const { H: iH, W: iW } = unitsOf(IPHONE);
    expect(load(IPHONE).tooltip_update(20)).toEqual({ top: 47 + iH(10) + 20 + iH(0.65) + iW(5.6) });
  });
});
