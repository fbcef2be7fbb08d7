import * as ReactNative from 'react-native';

export interface TestWindow {
  width: number;
  height: number;
  /** Device pixels per point. */
  scale: number;
  os: 'ios' | 'android';
  insets: { top: number; bottom: number };
}

/** An Android phone 400 x 800 points, density 2, with a 24-point status bar: `ha(5)` is 39, `wp(10)` is 40. */
export const ANDROID_WINDOW: TestWindow = {
  width: 400,
  height: 800,
  scale: 2,
  os: 'android',
  insets: { top: 24, bottom: 0 },
};

/**
 * Loads modules afresh against a mocked window, safe-area insets and platform, so that anything
 * worked out at module load (the style sheets) is built from that window. `load` should fetch its
 * modules with `jest.requireActual` so they come from the fresh registry. The window stays mocked
 * for later calls (function entries work their sizes out when called) until the mocks are restored.
 */
export function loadWithWindow<T>(window: TestWindow, load: () => T): T {
  mockWindow(ReactNative, window);
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    const { insets } = window;
    jest.doMock('react-native-safe-area-context', () => ({
      ...jest.requireActual('react-native-safe-area-context'),
      initialWindowMetrics: {
        insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
        frame: { x: 0, y: 0, width: window.width, height: window.height },
      },
    }));
    mockWindow(jest.requireActual<typeof ReactNative>('react-native'), window);
    loaded = { value: load() };
  });
  if (!loaded) throw new Error('modules did not load');
  return loaded.value;
}

function mockWindow(rn: typeof ReactNative, window: TestWindow): void {
  jest.spyOn(rn.Dimensions, 'get').mockReturnValue({
    width: window.width,
    height: window.height,
    scale: window.scale,
    fontScale: 1,
  });
  jest.replaceProperty(rn.Platform, 'OS', window.os);
}

/**
 * The layout units of a test window worked out by hand: `H` a percentage of the usable height,
 * `W` of the width and `P` of the whole height, each rounded to whole device pixels.
 */
export function unitsOf(window: TestWindow): {
  H: (percent: number) => number;
  W: (percent: number) => number;
  P: (percent: number) => number;
} {
  const usable = window.height - window.insets.top - (window.os === 'ios' ? window.insets.bottom : 0);
  const round = (points: number) => Math.round(points * window.scale) / window.scale;
  return {
    H: (percent) => round((usable * percent) / 100),
    W: (percent) => round((window.width * percent) / 100),
    P: (percent) => round((window.height * percent) / 100),
  };
}
