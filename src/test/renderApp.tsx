/*
 * Mounts the root navigator and the banners on the shared store, with a link that does no work and
 * only notes each call made to it. The navigator receives that link through `createLink`, so its
 * lifecycle calls land in one array that the caller reads as `linkCalls`. Nothing here resets the
 * store, so a test that needs a known state sets it before rendering.
 */
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { BannerHost } from '../app/BannerHost';
import { createProbeRadio } from '../app/probeRadio';
import RootNavigator, { type NavigatorLink } from '../app/RootNavigator';
import type { LinkInputs } from '../device';
import { providerStore } from '../store';

/**
 * The provider holds its children back until it knows the insets; with these given, the app is
 * there on the first render.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface LinkCall {
  name: keyof NavigatorLink;
  args: unknown[];
}

/** A link that records what the navigator asks of it, in order. */
export function createRecordingLink() {
  const calls: LinkCall[] = [];
  const link: NavigatorLink = {
    mount: () => {
      calls.push({ name: 'mount', args: [] });
    },
    inputsChanged: async (previous: LinkInputs, next: LinkInputs, rendered: boolean) => {
      calls.push({ name: 'inputsChanged', args: [previous, next, rendered] });
    },
    appStateChanged: async (previous, next) => {
      calls.push({ name: 'appStateChanged', args: [previous, next] });
    },
    unmount: async () => {
      calls.push({ name: 'unmount', args: [] });
    },
  };
  return { link, calls };
}

/** The whole app below the restore gate: the root navigator with a recording link, and the banners. */
export function renderApp() {
  // Made outside the `createLink` callback, so a repeated call gets the same link and adds to the
  // same list.
  const recording = createRecordingLink();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={providerStore}>
        <RootNavigator radio={createProbeRadio()} createLink={() => recording.link} />
        <BannerHost />
      </Provider>
    </SafeAreaProvider>,
  );
  // The live array, not a copy: calls made after this return, such as `unmount`, show up in it
  // too.
  return { ...view, linkCalls: recording.calls };
}
