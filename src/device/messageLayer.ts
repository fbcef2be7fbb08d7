import { AppConstants as C } from '../constants';
import type { BleCentral, BleSubscription } from '../platform/ble/types';
import type { CrashReporter } from '../platform/crash/types';
import { decodeBase64, encodeBase64 } from './base64';
import {
  batteryOf,
  gasValueOf,
  humidityOf,
  readProbeClock,
  readWholeNumber,
  temperatureOf,
  versionOf,
  type LiveValue,
} from './probeValues';
import { createReadingAssembler } from './readingAssembler';
import type { DeviceReading } from './readings';
import { createReplySlot, type RequestFailure } from './replySlot';
import type { TimerSet } from './timers';
import type { LinkCommands, LinkDeps, LinkInputs, LiveValueKind, RebootEvent } from './types';

/** How long an awaited request may go without any notification from the probe. */
export const REPLY_TIMEOUT_MS = 15000;
/** Temperature is asked again this often in probe mode. */
export const PROBE_MODE_TEMPERATURE_MS = 10000;

export interface MessageLayerContext {
  central: BleCentral;
  dispatch: LinkDeps['dispatch'];
  commands: LinkCommands;
  getInputs: () => LinkInputs;
  crash: CrashReporter;
  now: () => number;
  emitRebootState: (event: RebootEvent) => void;
  /** The link's timers: cancelled together when the link stops. */
  timeouts: TimerSet;
  /** The identifier of the probe the link is connected to, if any. */
  deviceId: () => string | null;
  stopScan: () => void;
  /** A write failed: `awaited` tells a request somebody waits for from a plain one. */
  onWriteFailed: (awaited: boolean) => void;
  /** A write succeeded while a firmware update is under way. */
  onUpdateModeWrite: () => void;
  /** A stored reading arrived whole (outside probe mode). */
  onReading: (reading: DeviceReading) => void;
  /** The probe named the reading that holds its organic-gas value (probe mode). */
  onGasReadingIndex: (index: number) => void;
}

/** Crash reports of unknown replies carry at most this much of the reply. */
export const UNKNOWN_REPLY_REPORT_CHARS = 200;

/** The range of stored readings the probe reports: its first index and its newest. */
export interface ProbeRange {
  start: number;
  limit: number;
}

/** The value of a ";RP" reply ("start,limit"), or null when it is damaged. */
export function readProbeRange(value: string): ProbeRange | null {
  const fields = value.split(',');
  if (fields.length !== 2) return null;
  const [start, limit] = fields.map(readWholeNumber);
  return start === null || limit === null ? null : { start, limit };
}

/** The text the probe's write characteristic takes for a command: the command, a line feed, Base64. */
export function frameCommand(text: string): string {
  return encodeBase64(`${text}\n`);
}

const IGNORED_REPLIES: readonly string[] = [C.MULTIPLE_UPLOADED_REPLY, C.SINGLE_UPLOADED_REPLY];

/**
 * The message layer between the app and the probe: writes commands, dispatches the replies,
 * lets the sync wait for answers and assembles stored readings from their pieces.
 */
export function createMessageLayer(ctx: MessageLayerContext) {
  const { dispatch, commands } = ctx;
  const assembler = createReadingAssembler();
  const timeOffsetResolve = createReplySlot<void>();
  const multipleReadingsResolve = createReplySlot<boolean>();
  const pendingReadingsResolve = createReplySlot<ProbeRange>();
  const slots = [timeOffsetResolve, multipleReadingsResolve, pendingReadingsResolve];
  let subscription: BleSubscription | null = null;
  let token: string | null = null;
  let lastReadingIndex = 0;
  let appTime: Date | null = null;
  let timeS = '';
  let watchdog: unknown = null;
  let temperatureTimer: unknown = null;
  let batteryTimer: unknown = null;
  // Codes of unknown replies, and of refused values, already reported for this connection.
  const reportedCodes = new Set<string>();
  let readingTraffic = 0;

  function failWaiting(reason: RequestFailure) {
    slots.forEach((slot) => slot.fail(reason));
  }

  // While a request waits, the probe must keep talking: every notification restarts the clock.
  function armWatchdog() {
    if (watchdog !== null) ctx.timeouts.cancel(watchdog);
    watchdog = null;
    if (!slots.some((slot) => slot.pending)) return;
    watchdog = ctx.timeouts.add(() => {
      watchdog = null;
      failWaiting('timeout');
    }, REPLY_TIMEOUT_MS);
  }

  function armLiveQuery(previous: unknown, query: string, ms: number): unknown {
    if (previous !== null) ctx.timeouts.cancel(previous);
    return ctx.timeouts.add(() => sendMessage(query), ms);
  }

  async function write(text: string): Promise<void> {
    const deviceId = ctx.deviceId() ?? ctx.getInputs().deviceID;
    if (!deviceId) throw new Error('No probe is connected');
    await ctx.central.writeWithResponse(
      deviceId,
      C.SERVICE_UUID,
      C.WRITE_RESPONSE_CHARACTERISTIC_UUID,
      frameCommand(text),
    );
  }

  function sendMessage(text: string): void {
    ctx.stopScan();
    write(text).then(
      () => {
        if (ctx.getInputs().isUpgradingDFU) ctx.onUpdateModeWrite();
      },
      () => ctx.onWriteFailed(false),
    );
  }

  function slotFor(text: string) {
    const code = text.slice(0, 3);
    if (code === C.TIME_S_QUERY) return timeOffsetResolve;
    if (code === C.MULTIPLE_READINGS_QUERY) return multipleReadingsResolve;
    if (code === C.PENDING_READINGS_QUERY) return pendingReadingsResolve;
    throw new Error(`Nothing answers ${code}`);
  }

  function sendPromiseMessage(text: typeof C.TIME_S_QUERY): Promise<void>;
  function sendPromiseMessage(text: typeof C.PENDING_READINGS_QUERY): Promise<ProbeRange>;
  function sendPromiseMessage(text: string): Promise<boolean>;
  function sendPromiseMessage(text: string): Promise<unknown> {
    ctx.stopScan();
    const parked = slotFor(text).park();
    armWatchdog();
    write(text).catch(() => {
      parked.fail('writeFailed');
      armWatchdog();
      ctx.onWriteFailed(true);
    });
    return parked.answer;
  }

  /** Reports something the probe sent once per code and connection. */
  function reportOnce(code: string, message: string) {
    if (reportedCodes.has(code)) return;
    reportedCodes.add(code);
    ctx.crash.captureException(new Error(message));
  }

  /**
   * Stores a live value that passed its check; one that did not is dropped and reported (by
   * kind and reason, never the value).
   */
  function keepLive(code: string, kind: LiveValueKind, live: LiveValue): void {
    if ('refused' in live) reportOnce(code, `Probe value refused: ${kind} ${live.refused}`);
    else dispatch(commands.realtimeReading(kind, live.value, new Date(ctx.now())));
  }

  function handleReading(reading: DeviceReading | null) {
    if (!reading) return;
    if (ctx.getInputs().isProbeMode) {
      keepLive('gas', 'ORGANIC_GASSES', gasValueOf(reading.sgpc3_gas_adc));
      multipleReadingsResolve.answer(false);
      return;
    }
    ctx.onReading(reading);
    if (reading.index === lastReadingIndex) multipleReadingsResolve.answer(true);
  }

  function handleReply(text: string) {
    const code = text.slice(0, 3);
    const value = text.slice(4);
    if (!ctx.getInputs().connected) dispatch(commands.connectedBluetooth(true));
    switch (code) {
      case C.PENDING_READINGS_REPLY: {
        const range = readProbeRange(text.slice(3));
        if (range) pendingReadingsResolve.answer(range);
        return;
      }
      case C.TEMPERATURE_REPLY: {
        keepLive(code, 'TEMPERATURE', temperatureOf(value));
        const every = ctx.getInputs().isProbeMode ? PROBE_MODE_TEMPERATURE_MS : C.BLUETOOTH_LIVE_UPDATE_FEQUENCY;
        temperatureTimer = armLiveQuery(temperatureTimer, C.TEMPERATURE_QUERY, every);
        return;
      }
      case C.HUMIDITY_REPLY:
        keepLive(code, 'HUMIDITY', humidityOf(value));
        return;
      case C.ORGANIC_GASSES_INDEX_REPLY: {
        const index = readWholeNumber(value.split(',')[1] ?? '');
        if (index !== null && ctx.getInputs().isProbeMode) ctx.onGasReadingIndex(index);
        return;
      }
      case C.BATTERY_REPLY:
        keepLive(code, 'BATTERY', batteryOf(value));
        batteryTimer = armLiveQuery(batteryTimer, C.BATTERY_QUERY, C.BLUETOOTH_LIVE_UPDATE_FEQUENCY);
        return;
      case C.READING_REPLY:
        readingTraffic += 1;
        assembler.start(value);
        return;
      case C.READINGS_COMPLETED:
        readingTraffic += 1;
        return;
      case C.TIME_S_REPLY: {
        // A damaged or impossible counter never becomes the clock pair: the request waiting for it fails.
        const clock = readProbeClock(value);
        if (typeof clock !== 'number') {
          if (clock === 'impossible') reportOnce(code, 'Probe clock refused: out of range');
          timeOffsetResolve.fail(clock);
          return;
        }
        appTime = new Date(ctx.now());
        timeS = value.trim();
        dispatch(commands.uploadTimeOffset(token, appTime, timeS));
        timeOffsetResolve.answer();
        return;
      }
      case C.DEVICE_REBOOT_REPLY:
        ctx.emitRebootState({ isRebootStarted: true });
        return;
      case C.DEVICE_VERSION_REPLY: {
        if (value === '') return;
        const version = versionOf(value);
        if ('refused' in version) reportOnce(code, `Probe value refused: version ${version.refused}`);
        else dispatch(commands.setTavikVersion(version.value));
        return;
      }
      default:
        if (IGNORED_REPLIES.includes(code)) return;
        reportOnce(code, `Unknown Message Type: ${text.slice(0, UNKNOWN_REPLY_REPORT_CHARS)}`);
    }
  }

  /** Handles one notification of the probe. */
  function handleNotification(error: Error | null, base64: string | null): void {
    if (error || base64 === null) return;
    const decoded = decodeBase64(base64);
    if (decoded === null) return;
    const text = decoded.trim();
    if (text.startsWith(';')) handleReply(text);
    else {
      readingTraffic += 1;
      if (text.includes('}')) handleReading(assembler.finish(text));
      else assembler.append(text);
    }
    if (watchdog !== null) armWatchdog();
  }

  return {
    /** Listens to the connected probe's replies; the token goes with the clock upload. */
    startBluetoothMessageMonitoring(accessToken: string | null): void {
      token = accessToken;
      reportedCodes.clear();
      subscription?.remove();
      const deviceId = ctx.deviceId();
      if (!deviceId) return;
      subscription = ctx.central.monitor(
        deviceId,
        C.SERVICE_UUID,
        C.NOTIFICATION_CHARACTERISTIC_UUID,
        handleNotification,
      );
    },
    sendMessage,
    sendPromiseMessage,
    handleNotification,
    /** The index whose arrival answers the waiting readings request. */
    setLastReadingIndex(index: number): void {
      lastReadingIndex = index;
    },
    /** The clock pair of the last ";RZ": the phone's time and the probe's seconds counter. */
    clockPair(): { appTime: Date | null; timeS: string } {
      return { appTime, timeS };
    },
    /** Drops the connection's listening, its waiting requests, its buffers and its live timers. */
    stop(): void {
      subscription?.remove();
      subscription = null;
      failWaiting('abandoned');
      assembler.clear();
      [watchdog, temperatureTimer, batteryTimer].forEach((handle) => handle !== null && ctx.timeouts.cancel(handle));
      watchdog = temperatureTimer = batteryTimer = null;
    },
    /** How many notifications of stored readings (their pieces and the end of a range) have come. */
    get readingTraffic(): number {
      return readingTraffic;
    },
    /** Characters held for the reading being assembled. */
    get pendingText(): number {
      return assembler.length;
    },
  };
}

export type MessageLayer = ReturnType<typeof createMessageLayer>;
