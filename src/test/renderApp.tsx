import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { BannerHost } from '../app/BannerHost';
import type { LinkFactory, ProbeLink } from '../app/linkSeam';
import RootNavigator from '../app/RootNavigator';
import type { BleCentral } from '../platform/ble/types';
import { providerStore } from '../store';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export type LinkCall = Exclude<keyof ProbeLink, 'connect_to_bluetooth'>;

/** A link that records which of its operations were called, in order. */
export function createRecordingLink() {
  const calls: LinkCall[] = [];
  const record = (name: LinkCall) => () => {
    calls.push(name);
  };
  const link: ProbeLink = {
    connect_to_bluetooth: false,
    startBlueTooth: record('startBlueTooth'),
    stopBlueTooth: async () => {
      calls.push('stopBlueTooth');
    },
    dropAdapterSubscription: record('dropAdapterSubscription'),
    restartTavikDevice: record('restartTavikDevice'),
    leaveProbeMode: record('leaveProbeMode'),
    refreshScanPermissions: async () => {
      calls.push('refreshScanPermissions');
    },
  };
  const factory: LinkFactory = () => link;
  return { link, calls, factory };
}

/** The whole app below the restore gate: the root navigator with a recording link, and the banners. */
export function renderApp(options: { manager?: BleCentral | null } = {}) {
  const recording = createRecordingLink();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={providerStore}>
        <RootNavigator manager={options.manager ?? null} createLink={recording.factory} />
        <BannerHost />
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...view, link: recording.link, linkCalls: recording.calls };
}
