import type { AdapterState } from '../../platform/ble/types';
import { atReading, atReply, createSimulatedProbe, type NotificationMatch, type ProbeConfig } from './probe';
import { isRecord } from '../../constants/isRecord';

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
// The members a page may set, by the type each must have.
const TEXT_MEMBERS = ['name', 'id', 'firmwareVersion', 'battery'] as const;
const NUMBER_MEMBERS = [
  'rssi',
  'storedReadings',
  'firstIndex',
  'temperature',
  'humidity',
  'organicGasIndex',
  'rebootMs',
  'advertiseIntervalMs',
] as const;

/** Whether the value is one of the options. */
function oneOf<T>(options: readonly T[], value: unknown): value is T {
  return options.some((option) => option === value);
}

function probeMembers(value: unknown): Partial<ProbeConfig> {
  if (!isRecord(value)) return {};
  const picked: Partial<ProbeConfig> = {};
  for (const key of TEXT_MEMBERS) {
    const member = value[key];
    if (typeof member === 'string') picked[key] = member;
  }
  for (const key of NUMBER_MEMBERS) {
    const member = value[key];
    if (typeof member === 'number' && Number.isFinite(member)) picked[key] = member;
  }
  if (value.rebootInto === 'normal' || value.rebootInto === 'update') picked.rebootInto = value.rebootInto;
  if (typeof value.updateMode === 'boolean') picked.updateMode = value.updateMode;
  return picked;
}

function fault(value: unknown): WebProbeFault | null {
  if (!isRecord(value)) return null;
  const { kind } = value;
  if (!oneOf(FAULT_KINDS, kind)) return null;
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
  const { adapterState } = given;
  const faults = Array.isArray(given.faults) ? given.faults.map(fault).filter((f): f is WebProbeFault => f !== null) : [];
  return {
    present: given.present !== false,
    adapterState: oneOf(ADAPTER_STATES, adapterState) ? adapterState : 'PoweredOn',
    probe: { ...DEFAULT_WEB_PROBE, ...probeMembers(given.probe) },
    faults,
  };
}

type ArmedFault = 'dropNotification' | 'damageNotification' | 'errorNotification' | 'disconnectAt' | 'silenceAt';

const ARM: Record<WebFaultKind, ArmedFault> = {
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
    probe[ARM[f.kind]](match);
  }
  return probe;
}
