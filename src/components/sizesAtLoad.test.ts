import { reportInstalledVersion } from '../test/reactNativeVersion';

// Sizes follow the window of the moment: no module of the app may work one out (a unit, a
// sheet's entry) while it loads, where it would keep the window of the start for good.

it('works no size out while the app\'s modules load', () => {
  const asked: string[] = [];
  jest.isolateModules(() => {
    const { Dimensions, Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    reportInstalledVersion(Platform);
    // The device facts are fixed when they load: whether the phone is of one notched model.
    jest.requireActual('../api/screen');
    const get = Dimensions.get.bind(Dimensions);
    jest.spyOn(Dimensions, 'get').mockImplementation((dimension) => {
      // The app's own callers, named by the module that asked; libraries may read the window as they load.
      const frames = (new Error().stack ?? '').split('\n').slice(2).filter((frame) => !/node_modules\/(jest-|@jest\/)/.test(frame));
      if (frames[0]?.includes('node_modules')) return get(dimension);
      asked.push(frames.find((frame) => !frame.includes('components/layout.ts'))?.trim() ?? '');
      return get(dimension);
    });
    // The root component, and through it every navigator and screen of the phone's bundle.
    jest.requireActual('../app/App');
  });
  jest.restoreAllMocks();
  expect([...new Set(asked)]).toEqual([]);
});
