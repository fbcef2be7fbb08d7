import type { Platform as PlatformType } from 'react-native';

/**
 * React Native's platform mock reports version 1000.0.0, which the stack navigator reads as a
 * release older than 0.82 and takes the deprecated InteractionManager for. Tests report the
 * installed version, as a phone does; a test that loads its own copy of React Native (inside
 * `jest.isolateModules`) calls this on that copy's `Platform` too.
 */
export function reportInstalledVersion(platform: typeof PlatformType): void {
  const [major, minor, patch] = jest.requireActual<{ version: string }>('react-native/package.json').version.split('.').map(Number);
  Object.assign(platform.constants.reactNativeVersion, { major, minor, patch });
}
