import type { AdapterState } from '../../platform/ble/types';
import { atReading, atReply, createSimulatedProbe, type NotificationMatch, type ProbeConfig } from './probe';

// The probe that the browser build talks to. Out of the box it advertises as a plausible probe
// with a few days of readings and current firmware; a page can describe another one under the
// storage key below before the app starts (the browser tests do).

export const WEB_PROBE_KEY = 'tavik.simulatedProbe';

export type WebFaultKind = 'drop' | 'damage' | 'error' | 'disconnect' | 'silence';

/** One fault, striking once: at a stored reading's notification or at a coded reply. */
export interface WebProbeFault {
  kind: WebFaultKind;
  /** The reading's index; its last piece unless `piece` says otherwise. */
  reading?: number;
  piece?: number | 'first' | 'last';
  /** A reply code such as ";RZ". */
  reply?: string;
}

export interface WebProbeSettings {
  /** Whether a probe is in range at all. */
  present: boolean;
  adapterState: AdapterState;
  probe: Partial<ProbeConfig>;
  faults: WebProbeFault[];
}

/**
 * A few days of readings (one every 15 minutes) under a name that looks like a real probe's.
 * Browsers hold timers to at least 4 ms, so the probe sends four notifications a tick: about a
 * thousand a second, as a phone's link delivers them.
 */
export const DEFAULT_WEB_PROBE: Partial<ProbeConfig> = {
  name: 'Tavik-Sim01',
  storedReadings: 300,
  // The version the local server offers: up to date.
  firmwareVersion: '30007',
  notificationIntervalMs: 4,
  notificationsPerTick: 4,
};

const FAULT_KINDS: readonly WebFaultKind[] = ['drop', 'damage', 'error', 'disconnect', 'silence'];
const ADAPTER_STATES: readonly AdapterState[] = ['Unknown', 'Resetting', 'Unsupported', 'Unauthorized', 'PoweredOff', 'PoweredOn'];
// The members a page may set, with the type each must have.
const PROBE_MEMBERS: Readonly<Record<string, 'string' | 'number'>> = {
  name: 'string',
  id: 'string',
  rssi: 'number',
  firmwareVersion: 'string',
  storedReadings: 'number',
  firstIndex: 'number',
  temperature: 'number',
  humidity: 'number',
  battery: 'string',
  organicGasIndex: 'number',
  rebootMs: 'number',
  advertiseIntervalMs: 'number',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function probeMembers(value: unknown): Partial<ProbeConfig> {
  if (!isRecord(value)) return {};
  const picked: Record<string, unknown> = {};
  for (const [key, type] of Object.entries(PROBE_MEMBERS)) {
    if (typeof value[key] === type && (type !== 'number' || Number.isFinite(value[key]))) picked[key] = value[key];
  }
  if (value.rebootInto === 'normal' || value.rebootInto === 'update') picked.rebootInto = value.rebootInto;
  if (typeof value.updateMode === 'boolean') picked.updateMode = value.updateMode;
  return picked as Partial<ProbeConfig>;
}

function fault(value: unknown): WebProbeFault | null {
  if (!isRecord(value) || !FAULT_KINDS.includes(value.kind as WebFaultKind)) return null;
  const kind = value.kind as WebFaultKind;
  if (typeof value.reply === 'string') return { kind, reply: value.reply };
  if (typeof value.reading !== 'number') return null;
  const piece = typeof value.piece === 'number' || value.piece === 'first' ? value.piece : 'last';
  return { kind, reading: value.reading, piece };
}

/** The page's description of the probe, read leniently: what does not fit is left at its default. */
export function parseWebProbeSettings(text: string | null): WebProbeSettings {
  let value: unknown = null;
  try {
    value = text ? JSON.parse(text) : null;
  } catch {
    value = null;
  }
  const given = isRecord(value) ? value : {};
  const faults = Array.isArray(given.faults) ? given.faults.map(fault).filter((f): f is WebProbeFault => f !== null) : [];
  return {
    present: given.present !== false,
    adapterState: ADAPTER_STATES.includes(given.adapterState as AdapterState) ? (given.adapterState as AdapterState) : 'PoweredOn',
    probe: { ...DEFAULT_WEB_PROBE, ...probeMembers(given.probe) },
    faults,
  };
}

const ARM: Record<WebFaultKind, keyof ReturnType<typeof createSimulatedProbe>> = {
  drop: 'dropNotification',
  damage: 'damageNotification',
  error: 'errorNotification',
  disconnect: 'disconnectAt',
  silence: 'silenceAt',
};

/** The described probe, its faults armed. */
export function createWebProbe(settings: WebProbeSettings) {
  const probe = createSimulatedProbe(settings.probe);
  for (const f of settings.faults) {
    const match: NotificationMatch = f.reply !== undefined ? atReply(f.reply) : atReading(f.reading ?? 0, f.piece);
    (probe[ARM[f.kind]] as (m: NotificationMatch) => void)(match);
  }
  return probe;
}
