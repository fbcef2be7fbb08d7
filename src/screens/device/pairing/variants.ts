// The pairing screen serves four routes. They share the checklist, the device list and the
// success page, and differ in the small ways this table holds.

export type PairingRoute = 'SyncingScreen' | 'ProbeModeSyncingScreen' | 'RegisterSyncingScreen' | 'ConnectionScreen';

/** What the Bluetooth adapter must report before the page moves on. */
export type AdapterCheck = 'poweredOn' | 'notPoweredOff' | 'none';

export interface PairingVariant {
  route: PairingRoute;
  /** The account-less probe mode: no account, no attach, no stored name. */
  probeMode: boolean;
  adapterCheck: AdapterCheck;
  /** "Connect Now" and "Do It Later" first forget the probe's reported firmware version. */
  forgetsVersion: boolean;
  /** Every focus shows the checklist afresh; a blur closes the device list for the link. */
  resetsOnFocus: boolean;
  /** The success page's signal arcs run from mount. */
  animates: boolean;
  /** The device list refuses a probe waiting in firmware-update mode. */
  checksUpdateMode: boolean;
  /** The chosen probe's name is kept for the next start. */
  storesName: boolean;
  /** Milliseconds from the choice to the success page; null: no success page. */
  successDelayMs: number | null;
  successText: 'syncingSuccessful' | 'syncingWithTavik' | null;
  /** Milliseconds the success page shows before the screen moves on. */
  exitDelayMs: number;
  /** Where the device list's back arrow goes. */
  back: 'previous' | 'appOnlyChoice' | 'appOnlyChoiceFromGhostProfile';
}

export const PAIRING_VARIANTS: Readonly<Record<PairingRoute, Readonly<PairingVariant>>> = {
  SyncingScreen: {
    route: 'SyncingScreen',
    probeMode: false,
    adapterCheck: 'poweredOn',
    forgetsVersion: true,
    resetsOnFocus: true,
    animates: false,
    checksUpdateMode: true,
    storesName: true,
    successDelayMs: null,
    successText: null,
    exitDelayMs: 0,
    back: 'appOnlyChoiceFromGhostProfile',
  },
  ProbeModeSyncingScreen: {
    route: 'ProbeModeSyncingScreen',
    probeMode: true,
    adapterCheck: 'notPoweredOff',
    forgetsVersion: false,
    resetsOnFocus: false,
    animates: true,
    checksUpdateMode: false,
    storesName: false,
    successDelayMs: 0,
    successText: 'syncingWithTavik',
    exitDelayMs: 3000,
    back: 'previous',
  },
  RegisterSyncingScreen: {
    route: 'RegisterSyncingScreen',
    probeMode: false,
    adapterCheck: 'none',
    forgetsVersion: false,
    resetsOnFocus: false,
    animates: true,
    checksUpdateMode: false,
    storesName: true,
    successDelayMs: 4000,
    successText: 'syncingSuccessful',
    exitDelayMs: 3000,
    back: 'appOnlyChoice',
  },
  ConnectionScreen: {
    route: 'ConnectionScreen',
    probeMode: false,
    adapterCheck: 'none',
    forgetsVersion: false,
    resetsOnFocus: false,
    animates: false,
    checksUpdateMode: false,
    storesName: false,
    successDelayMs: 0,
    successText: 'syncingSuccessful',
    exitDelayMs: 7000,
    back: 'previous',
  },
};

/** The three signal arcs after `count` animation ticks: hidden for 3 ticks, then one by one. */
export function signalArcs(count: number): { small: boolean; med: boolean; large: boolean } {
  const step = count % 13;
  return { small: step > 2, med: step > 5, large: step > 8 };
}
