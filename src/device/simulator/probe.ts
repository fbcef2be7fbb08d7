import { AppConstants as C } from '../../constants';
import { READING_MEMBERS, type DeviceReading } from '../readings';
import { firmwareArchiveVersion } from './firmwareArchive';

/** How a simulated probe presents itself and what it holds. Every member has a default. */
export interface ProbeConfig {
  /** The advertised name. */
  name: string;
  /** The Bluetooth identifier the central reports. */
  id: string;
  /** Signal strength in dBm reported with each advertisement. */
  rssi: number;
  /** The firmware version the probe reports to ";QV". */
  firmwareVersion: string;
  /** How many readings the probe holds, numbered from `firstIndex` upwards. */
  storedReadings: number;
  firstIndex: number;
  /** Bytes per notification; a reading's JSON text is split over as many as it needs. */
  notificationSize: number;
  /** Live values as the probe sends them: hundredths of a degree and of a percent. */
  temperature: number;
  humidity: number;
  battery: string;
  /** The organic-gas index reported to ";QA" and the gas value of every reading. */
  organicGasIndex: number;
  gasAdc: number;
  /** The probe's seconds counter when the simulation starts. */
  clockSeconds: number;
  /** Seconds between two stored readings. */
  readingIntervalSeconds: number;
  /** Milliseconds between advertisements, between notifications and before a write completes. */
  advertiseIntervalMs: number;
  notificationIntervalMs: number;
  writeDelayMs: number;
  /** Notifications sent together at each of those intervals, as a phone receives them in bursts. */
  notificationsPerTick: number;
  /** Milliseconds the probe is away after ";CR", and what it comes back as. */
  rebootMs: number;
  rebootInto: 'normal' | 'update';
  /** The probe starts out waiting in its update mode, as one left there by an unfinished update. */
  updateMode: boolean;
}

export const UPDATE_MODE_NAME = 'TavikDFU';

export const DEFAULT_PROBE_CONFIG: ProbeConfig = {
  name: 'Tavik-0001',
  id: 'C0:FF:EE:00:00:01',
  rssi: -62,
  firmwareVersion: '30006',
  storedReadings: 0,
  firstIndex: 1,
  notificationSize: 20,
  temperature: 2550,
  humidity: 4490,
  battery: '87',
  organicGasIndex: 112,
  gasAdc: 23456,
  clockSeconds: 5_000_000,
  readingIntervalSeconds: 900,
  advertiseIntervalMs: 100,
  notificationIntervalMs: 1,
  writeDelayMs: 1,
  notificationsPerTick: 1,
  rebootMs: 2000,
  rebootInto: 'normal',
  updateMode: false,
};

/** What a notification about to be sent carries, for choosing where a fault strikes. */
export interface OutgoingNotification {
  /** The text before Base64 encoding. */
  text: string;
  /** Set for the pieces of a stored reading. */
  readingIndex?: number;
  piece?: number;
  pieces?: number;
}

export type NotificationMatch = (notification: OutgoingNotification) => boolean;

/** Matches one piece of the reading with this index ("last" by default). */
export function atReading(index: number, piece: number | 'first' | 'last' = 'last'): NotificationMatch {
  return (n) =>
    n.readingIndex === index &&
    (piece === 'first' ? n.piece === 0 : piece === 'last' ? n.piece === (n.pieces ?? 0) - 1 : n.piece === piece);
}

/** Matches a coded reply by its code, e.g. ";RZ". */
export function atReply(code: string): NotificationMatch {
  return (n) => n.readingIndex === undefined && n.text.startsWith(code);
}

interface Fault {
  match: NotificationMatch;
  kind: 'drop' | 'damage' | 'disconnect' | 'error' | 'silence';
}

/** What the probe does after a command: notifications to send, and whether it reboots. */
export interface ProbeReaction {
  notifications: OutgoingNotification[];
  reboot: boolean;
}

/** A stored reading of the simulated probe, as its firmware writes it. */
export function simulatedReading(config: ProbeConfig, index: number): DeviceReading {
  const age = config.firstIndex + config.storedReadings - 1 - index;
  const wave = index % 17;
  return {
    batt_level: 80 + (index % 10),
    bme680_bp: 101300 + wave,
    bme680_gas_adc: 51000 + index,
    bme680_gas_iaq: 25 + wave,
    bme680_rh: 44.5,
    bme680_temp: 23.25,
    ntc_temp: 2550 + wave,
    sgpc3_gas_adc: config.gasAdc,
    sgpc3_gas_etvoc: 110 + wave,
    shtc3_temp: 2540,
    si7021_rh: 4490,
    si7021_temp: 2530,
    time_s: config.clockSeconds - age * config.readingIntervalSeconds,
    index,
  };
}

/** The JSON text of a reading, members in the firmware's order and without blanks. */
export function readingText(reading: DeviceReading): string {
  return `{${READING_MEMBERS.map((member) => `"${member}":${JSON.stringify(reading[member])}`).join(',')}}`;
}

/** Splits a reading into notifications: ";RR", a blank and the text, cut every `size` bytes. */
export function readingNotifications(text: string, index: number, size: number): OutgoingNotification[] {
  const framed = `${C.READING_REPLY} ${text}`;
  const pieces: string[] = [];
  for (let start = 0; start < framed.length; start += size) pieces.push(framed.slice(start, start + size));
  return pieces.map((piece, i) => ({ text: piece, readingIndex: index, piece: i, pieces: pieces.length }));
}

function damage(text: string): string {
  // A lost byte in the middle of the JSON: the text no longer parses.
  const middle = Math.floor(text.length / 2);
  return text.slice(0, middle) + '#' + text.slice(middle + 1);
}

/**
 * The probe's firmware as far as the app sees it: it takes command texts and answers with
 * notifications. Faults are armed on request and strike once at the first matching notification.
 */
export function createSimulatedProbe(overrides: Partial<ProbeConfig> = {}) {
  const config: ProbeConfig = { ...DEFAULT_PROBE_CONFIG, ...overrides };
  const faults: Fault[] = [];
  let failingWrites: { match: (command: string) => boolean; times: number }[] = [];
  // Readings sent dated a day after the probe's clock, by index, with how many sends are left.
  const misdated = new Map<number, number>();
  // Readings stored broken (never sent whole), and members stored other than the firmware writes them.
  const broken = new Set<number>();
  const alteredMembers = new Map<number, Partial<Omit<DeviceReading, 'index'>>>();
  let clockReply: string | null = null;
  let silent = false;
  let reboots = 0;
  let updateMode = config.updateMode;
  const received: string[] = [];

  const reply = (code: string, value: string | number): OutgoingNotification => ({ text: `${code} ${value}` });

  function readings(from: number, to: number): OutgoingNotification[] {
    const first = Math.max(from, config.firstIndex);
    const last = Math.min(to, config.firstIndex + config.storedReadings - 1);
    const out: OutgoingNotification[] = [];
    for (let index = first; index <= last; index += 1) {
      const reading = { ...simulatedReading(config, index), ...alteredMembers.get(index) };
      const left = misdated.get(index) ?? 0;
      if (left > 0) {
        misdated.set(index, left - 1);
        reading.time_s = config.clockSeconds + 86400;
      }
      const text = broken.has(index) ? damage(readingText(reading)) : readingText(reading);
      out.push(...readingNotifications(text, index, config.notificationSize));
    }
    out.push({ text: C.READINGS_COMPLETED });
    return out;
  }

  function answer(command: string): ProbeReaction {
    const code = command.slice(0, 3);
    const value = command.slice(3).trim();
    const none: ProbeReaction = { notifications: [], reboot: false };
    const lastIndex = config.firstIndex + config.storedReadings - 1;
    switch (code) {
      case C.DEVICE_VERSION_QUERY.trim():
        return { notifications: [reply(C.DEVICE_VERSION_REPLY, config.firmwareVersion)], reboot: false };
      case C.TEMPERATURE_QUERY:
        return { notifications: [reply(C.TEMPERATURE_REPLY, config.temperature + reboots * 10)], reboot: false };
      case C.HUMIDITY_QUERY:
        return { notifications: [reply(C.HUMIDITY_REPLY, config.humidity)], reboot: false };
      case C.BATTERY_QUERY:
        return { notifications: [reply(C.BATTERY_REPLY, config.battery)], reboot: false };
      case C.ORGANIC_GASSES_INDEX_QUERY.trim():
        return {
          notifications: [reply(C.ORGANIC_GASSES_INDEX_REPLY, `${config.organicGasIndex},${Math.max(lastIndex, 0)}`)],
          reboot: false,
        };
      case C.TIME_S_QUERY:
        return { notifications: [reply(C.TIME_S_REPLY, clockReply ?? config.clockSeconds)], reboot: false };
      case C.PENDING_READINGS_QUERY:
        return {
          notifications: [{ text: `${C.PENDING_READINGS_REPLY}${config.storedReadings > 0 ? config.firstIndex : 0},${Math.max(lastIndex, 0)}` }],
          reboot: false,
        };
      case C.MULTIPLE_READINGS_QUERY: {
        const [from, to] = value.split(',').map((part) => Number.parseInt(part, 10));
        if (!Number.isFinite(from) || !Number.isFinite(to)) return none;
        return { notifications: readings(from, to), reboot: false };
      }
      case C.DEVICE_REBOOT_QUERY:
        return { notifications: [{ text: C.DEVICE_REBOOT_REPLY }], reboot: true };
      default:
        return none;
    }
  }

  const probe = {
    config,
    /** Every command text the probe received, trimmed, in order. */
    received,
    get reboots() {
      return reboots;
    },
    /** The name the probe advertises now ("TavikDFU" after a reboot into update mode). */
    get advertisedName() {
      return updateMode ? UPDATE_MODE_NAME : config.name;
    },
    /** The highest index the probe holds (0 when none). */
    get lastIndex() {
      return config.storedReadings > 0 ? config.firstIndex + config.storedReadings - 1 : 0;
    },
    /** Takes new readings, as the probe does between two connections. */
    storeReadings(count: number) {
      if (config.storedReadings === 0) config.firstIndex = Math.max(config.firstIndex, 1);
      config.storedReadings += count;
      config.clockSeconds += count * config.readingIntervalSeconds;
    },
    /** Whether a write of this command text fails (a failure armed with `failWrite` is used up). */
    writeFails(command: string): boolean {
      const armed = failingWrites.find((f) => f.times > 0 && f.match(command));
      if (!armed) return false;
      armed.times -= 1;
      failingWrites = failingWrites.filter((f) => f.times > 0);
      return true;
    },
    /** Handles one written command (the decoded text, line ending included). */
    receive(raw: string): ProbeReaction {
      const command = raw.trim();
      received.push(command);
      if (silent) return { notifications: [], reboot: false };
      const reaction = answer(command);
      if (reaction.reboot) {
        reboots += 1;
        updateMode = config.rebootInto === 'update';
      }
      return reaction;
    },
    /** The fault armed for this notification, used up once found. */
    takeFault(notification: OutgoingNotification): Fault['kind'] | null {
      const at = faults.findIndex((fault) => fault.match(notification));
      if (at < 0) return null;
      const [fault] = faults.splice(at, 1);
      return fault.kind;
    },
    damageText: damage,
    /** The notification is never sent. */
    dropNotification(match: NotificationMatch) {
      faults.push({ match, kind: 'drop' });
    },
    /** The notification arrives with a byte replaced, so its reading no longer parses. */
    damageNotification(match: NotificationMatch) {
      faults.push({ match, kind: 'damage' });
    },
    /** The notification arrives as an error report instead of a value. */
    errorNotification(match: NotificationMatch) {
      faults.push({ match, kind: 'error' });
    },
    /** The connection drops just before this notification would be sent. */
    disconnectAt(match: NotificationMatch) {
      faults.push({ match, kind: 'disconnect' });
    },
    /** From this notification on the probe says nothing more: what it was sending is lost. */
    silenceAt(match: NotificationMatch) {
      faults.push({ match, kind: 'silence' });
    },
    /** The next `times` sends of this reading carry a time a day after the probe's clock. */
    misdateReading(index: number, times = 1) {
      misdated.set(index, (misdated.get(index) ?? 0) + times);
    },
    /** The reading is stored broken: every send of it arrives damaged, so it never parses. */
    breakReading(index: number) {
      broken.add(index);
    },
    /** The reading is stored with these members in place of what the firmware writes. */
    alterReading(index: number, members: Partial<Omit<DeviceReading, 'index'>>) {
      alteredMembers.set(index, { ...alteredMembers.get(index), ...members });
    },
    /** The clock query is answered with this text in place of the seconds counter (null: the counter again). */
    answerClockWith(text: string | null) {
      clockReply = text;
    },
    /** The next `times` writes of matching commands fail. */
    failWrite(match: (command: string) => boolean = () => true, times = 1) {
      failingWrites.push({ match, times });
    },
    /** A silent probe takes commands and answers nothing. */
    setSilent(on: boolean) {
      silent = on;
    },
    /** Leaves update mode, as the firmware does once an update has finished. */
    finishUpdate() {
      updateMode = false;
    },
    /** What the next reboot command restarts into. */
    setRebootInto(target: ProbeConfig['rebootInto']) {
      config.rebootInto = target;
    },
    /** Whether the probe waits in its update mode. */
    get inUpdateMode() {
      return updateMode;
    },
    /**
     * The bootloader takes a whole firmware archive: the probe runs the new version from its next
     * start, under its own name. Throws, and stays in update mode, when the archive is unusable.
     */
    installFirmware(archive: Uint8Array) {
      if (!updateMode) throw new Error('The probe is not in its update mode');
      config.firmwareVersion = String(firmwareArchiveVersion(archive));
      updateMode = false;
    },
    clearFaults() {
      faults.length = 0;
      misdated.clear();
      broken.clear();
      alteredMembers.clear();
      clockReply = null;
      failingWrites = [];
      silent = false;
    },
  };
  return probe;
}

export type SimulatedProbe = ReturnType<typeof createSimulatedProbe>;
