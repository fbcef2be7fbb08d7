/*
 * Checks the message layer from outside: `notify` plays the probe's replies in, and the tests look
 * at the app state, the crash reports, the hooks and the promises of awaited requests. Each test
 * gets a fresh layer from `connectedMessageLayer`, whose options set the starting inputs. Time
 * moves only through Jest's fake timers, so the live-query periods and the reply timeout are
 * stepped over exactly. Tests that need a request to stay unanswered silence the simulated probe
 * first.
 */
import { AppConstants as C } from '../constants';
import { crashReporter } from '../platform/crash/fake';
import { connectedMessageLayer, setUpMessageLayerTests } from '../test/messageHarness';
import { MAX_READING_TEXT } from './readingAssembler';
import { readingText, simulatedReading, DEFAULT_PROBE_CONFIG } from './simulator';
import { REPLY_TIMEOUT_MS } from './messageLayer';
import { gasValueOf, type LiveValue } from './probeValues';
import type { ReadingValue } from './readings';
import { RequestEnded } from './replySlot';

const READING = simulatedReading({ ...DEFAULT_PROBE_CONFIG, storedReadings: 10 }, 5);

setUpMessageLayerTests();

describe('live values', () => {
  // Temperature and humidity arrive in hundredths and are shown as whole numbers, with halves
  // going up: 2550 is 25.5 and gives 26, while -250 is -2.5 and gives -2. Battery values keep
  // their decimals.
  it.each([
    [';RT 2550', 'TEMPERATURE', '26'],
    [';RT -250', 'TEMPERATURE', '-2'],
    [';RT 2549', 'TEMPERATURE', '25'],
    [';RH 449', 'HUMIDITY', '4'],
    [';RH 450', 'HUMIDITY', '5'],
    [';RL 87', 'BATTERY', '87'],
    [';RL 87.5', 'BATTERY', '87.5'],
    [';RL 100', 'BATTERY', '100'],
    [';RL 0', 'BATTERY', '0'],
  ])('%s gives the live %s %s', async (reply, kind, value) => {
    const { notify, world } = await connectedMessageLayer();
    notify(reply);
    expect(world.state.live[kind]).toBe(value);
  });

  // The out-of-range rows for temperature sit just past the limits, at 12551 and -4001. A negative
  // humidity is read as a number and then refused by range, whereas a battery value with a minus
  // sign already fails as a number.
  it.each([
    [';RT abc', 'TEMPERATURE', 'not a number'],
    [';RT 25#0', 'TEMPERATURE', 'not a number'],
    [';RT 2550x', 'TEMPERATURE', 'not a number'],
    [';RT 25.50', 'TEMPERATURE', 'not a number'],
    [';RT', 'TEMPERATURE', 'not a number'],
    [';RT 12551', 'TEMPERATURE', 'out of range'],
    [';RT -4001', 'TEMPERATURE', 'out of range'],
    [';RH 10001', 'HUMIDITY', 'out of range'],
    [';RH -1', 'HUMIDITY', 'out of range'],
    [';RL abc', 'BATTERY', 'not a number'],
    [';RL 3.91V', 'BATTERY', 'not a number'],
    [';RL 101', 'BATTERY', 'out of range'],
    [';RL -5', 'BATTERY', 'not a number'],
    [`;RL ${'8'.repeat(2000)}`, 'BATTERY', 'too long'],
  ])('drops "%s" with a report of the kind and the reason, never the value', async (reply, kind, reason) => {
    const { notify, world } = await connectedMessageLayer();
    notify(reply);
    expect(world.state.live[kind]).toBeUndefined();
    // Comparing the whole list also proves that one refused value makes exactly one report.
    expect(crashReporter.exceptions).toEqual([new Error(`Probe value refused: ${kind} ${reason}`)]);
  });

  it('reports a refused value once per kind and connection, and keeps the good ones that follow', async () => {
    const { notify, world, messages } = await connectedMessageLayer();
    notify(';RL abc');
    // This is refused as well, but the report is keyed by the reply code ";RL", which the line
    // before has already used up.
    notify(';RL 1000');
    notify(';RL 64');
    expect(world.state.live.BATTERY).toBe('64');
    expect(crashReporter.exceptions).toHaveLength(1);
    // Starting to monitor clears the set of reported codes, so the same fault counts as new on the
    // next connection.
    messages.startBluetoothMessageMonitoring('token-1');
    notify(';RL abc');
    expect(crashReporter.exceptions).toHaveLength(2);
  });

  it.each([
    ['a 2,000-character version', `;RV ${'3'.repeat(2000)}`, 'too long'],
    ['a version with a control character', ';RV 300\u000706', 'not plain text'],
  ])('keeps the version it had at %s', async (_case, reply, reason) => {
    // The layer starts with a known version, so a refused reply that overwrote or emptied it would
    // show.
    const { notify, world } = await connectedMessageLayer({ tavikVersion: '30006' });
    notify(reply);
    expect(world.state.tavikVersion).toBe('30006');
    expect(crashReporter.exceptions).toEqual([new Error(`Probe value refused: version ${reason}`)]);
  });

  it.each([
    [false, C.BLUETOOTH_LIVE_UPDATE_FEQUENCY],
    [true, 10000],
  ])('asks for the temperature again once per reply (probe mode %s: after %i ms)', async (isProbeMode, period) => {
    const { notify, probe } = await connectedMessageLayer({ isProbeMode });
    notify(';RT 2550');
    // The second reply cancels the timer of the first. If both timers lived on, two queries would
    // reach the probe after the period.
    notify(';RT 2560');
    await jest.advanceTimersByTimeAsync(period - 1);
    expect(probe.received).toEqual([]);
    await jest.advanceTimersByTimeAsync(10);
    expect(probe.received).toEqual([C.TEMPERATURE_QUERY]);
  });

  it('asks for the battery again 300000 ms after its reply, also in probe mode', async () => {
    const { notify, probe } = await connectedMessageLayer({ isProbeMode: true });
    notify(';RL 87');
    // The battery timer does not look at probe mode, unlike the temperature timer, so the long
    // period applies here too.
    await jest.advanceTimersByTimeAsync(C.BLUETOOTH_LIVE_UPDATE_FEQUENCY + 10);
    expect(probe.received).toEqual([C.BATTERY_QUERY]);
  });
});

describe('stored readings', () => {
  const text = readingText(READING);

  it('joins a reading from three pieces, trimming each', async () => {
    const { notify, readings } = await connectedMessageLayer();
    // Each notification is trimmed before it is joined, so the blanks and the line feed around the
    // cuts must not end up in the JSON.
    notify(`;RR ${text.slice(0, 40)}  `);
    notify(`  ${text.slice(40, 120)}\n`);
    notify(` ${text.slice(120)} `);
    expect(readings).toEqual([READING]);
  });

  it('does not take a ";RR" piece holding "}" as the end of the reading', async () => {
    const { notify, readings } = await connectedMessageLayer();
    const odd = { ...READING, batt_level: 'a}b' };
    const oddText = readingText(odd);
    // The first "}" lies inside the battery text "a}b"; adding 3 takes in the brace, the "b" and
    // the closing quote, so the cut falls right after that string.
    const cut = oddText.indexOf('}') + 3;
    // A ";RR" piece only starts the buffer and is not searched for a brace; the search happens on
    // the pieces that follow.
    notify(`;RR ${oddText.slice(0, cut)}`);
    expect(readings).toEqual([]);
    notify(oddText.slice(cut));
    expect(readings).toEqual([odd]);
  });

  // The first case breaks the JSON syntax, while the other two still parse and must be caught by
  // the check of the members.
  it.each([
    ['damaged JSON', text.replace('"index"', '"index')],
    ['a missing member', text.replace('"ntc_temp":2555,', '')],
    ['an index that is no whole number', text.replace('"index":5', '"index":5.5')],
  ])('drops a reading with %s', async (_case, damaged) => {
    const { notify, readings, messages } = await connectedMessageLayer();
    notify(`;RR ${damaged.slice(0, 30)}`);
    notify(damaged.slice(30));
    expect(readings).toEqual([]);
    // A refused reading must also leave the buffer empty, or its text would remain held.
    expect(messages.pendingText).toBe(0);
  });

  it('starts afresh at ";RR", so a reading whose end was lost spoils only itself', async () => {
    const { notify, readings } = await connectedMessageLayer();
    notify(`;RR ${text.slice(0, 50)}`);
    // The same start is sent twice on purpose: if the second ";RR" appended instead of restarting,
    // the joined text would hold the first 50 characters twice and not parse.
    notify(`;RR ${text.slice(0, 50)}`);
    notify(text.slice(50));
    expect(readings).toEqual([READING]);
  });

  it('drops a text that grows past its bound without a closing brace', async () => {
    const { notify, messages } = await connectedMessageLayer();
    notify(';RR {');
    // Each piece has 15 characters, so with the opening brace 4501 would be held if nothing were
    // dropped.
    for (let i = 0; i < 300; i += 1) notify('"x":1234567890,');
    expect(messages.pendingText).toBeLessThanOrEqual(MAX_READING_TEXT);
  });

  it('answers the waiting readings request with the reading of its last index', async () => {
    const { notify, messages } = await connectedMessageLayer();
    // Has to be set before the readings arrive: a reading answers the request only if its index
    // equals this one, so index 4 leaves it waiting and index 5 resolves it with true.
    messages.setLastReadingIndex(5);
    const answer = messages.sendPromiseMessage(`${C.MULTIPLE_READINGS_QUERY} 4,5`);
    notify(`;RR ${readingText({ ...READING, index: 4 })}`);
    notify('}');
    notify(`;RR ${text.slice(0, 60)}`);
    notify(text.slice(60));
    await expect(answer).resolves.toBe(true);
  });

  it('in probe mode gives the organic-gas value and answers false', async () => {
    const { notify, messages, readings, world } = await connectedMessageLayer({ isProbeMode: true });
    messages.setLastReadingIndex(5);
    const answer = messages.sendPromiseMessage(`${C.MULTIPLE_READINGS_QUERY} 5,5`);
    notify(`;RR ${text.slice(0, 60)}`);
    notify(text.slice(60));
    // In probe mode the gas value is taken from the reading and the request ends with false,
    // without comparing the index or passing the reading on.
    await expect(answer).resolves.toBe(false);
    expect(readings).toEqual([]);
    expect(world.state.live.ORGANIC_GASSES).toBe(String(Math.round(DEFAULT_PROBE_CONFIG.gasAdc / 100)));
  });
});

describe('the probe-mode gas value', () => {
  // The raw value is divided by 100 and rounded: 23456 is 234.56 and gives 235, while 23449.9 is
  // 234.499 and gives 234. Numeric text is accepted like a number, and 65535 is the highest value
  // taken.
  it.each<[ReadingValue, LiveValue]>([
    [23456, { value: '235' }],
    [23449.9, { value: '234' }],
    ['23456.7', { value: '235' }],
    [65535, { value: '655' }],
    ['23456#0', { refused: 'not a number' }],
    [null, { refused: 'not a number' }],
    [65536, { refused: 'out of range' }],
    [-1, { refused: 'out of range' }],
  ])('of %p is %p', (value, shown) => {
    expect(gasValueOf(value)).toEqual(shown);
  });
});

describe('coded replies', () => {
  it('reports an unknown code with the whole reply and still marks the probe connected', async () => {
    // Starts unconnected because the layer marks the probe connected before it looks at the code,
    // so even a reply it does not know counts as a sign of life.
    const { notify, world } = await connectedMessageLayer({ connected: false });
    notify(';ZZ 12,34');
    expect(crashReporter.exceptions).toEqual([new Error('Unknown Message Type: ;ZZ 12,34')]);
    expect(world.state.connected).toBe(true);
  });

  it('reports at most 200 characters of a reply, once per code and connection', async () => {
    const { notify, messages } = await connectedMessageLayer();
    // This is 504 characters long, so the report holds the code, the blank and 196 of the 500
    // letters.
    const long = `;ZZ ${'x'.repeat(500)}`;
    notify(long);
    // Silent although its text differs, since only the three-character code decides whether a
    // reply was reported before.
    notify(';ZZ again');
    notify(';YY 1');
    expect(crashReporter.exceptions).toEqual([
      new Error(`Unknown Message Type: ${long.slice(0, 200)}`),
      new Error('Unknown Message Type: ;YY 1'),
    ]);
    messages.startBluetoothMessageMonitoring('token-1');
    notify(';ZZ next connection');
    expect(crashReporter.exceptions).toHaveLength(3);
  });

  // The end of a range has its own case, which counts it as reading traffic; the two upload
  // replies are on the ignore list. Neither way may reach the report for unknown codes.
  it.each([C.READINGS_COMPLETED, C.MULTIPLE_UPLOADED_REPLY, C.SINGLE_UPLOADED_REPLY])('takes %s quietly', async (code) => {
    const { notify } = await connectedMessageLayer();
    notify(code);
    expect(crashReporter.exceptions).toEqual([]);
  });

  it('keeps the version unless the reply carries one', async () => {
    const { notify, world } = await connectedMessageLayer({ tavikVersion: '30005' });
    // An empty value returns before the version check, so it is neither stored nor reported as
    // refused.
    notify(';RV');
    expect(world.state.tavikVersion).toBe('30005');
    notify(';RV 30006');
    expect(world.state.tavikVersion).toBe('30006');
  });

  it('hands the reboot reply on as "isRebootStarted"', async () => {
    const { notify, hooks } = await connectedMessageLayer();
    notify(C.DEVICE_REBOOT_REPLY);
    expect(hooks.emitRebootState).toHaveBeenCalledWith({ isRebootStarted: true });
  });

  it('asks for the gas reading named by ";RA" only in probe mode', async () => {
    const probeMode = await connectedMessageLayer({ isProbeMode: true });
    // The index is the second field. "25#0" is not a whole number, so the hook must not be called,
    // not even with the leading 25.
    probeMode.notify(';RA 112,25#0');
    probeMode.notify(';RA 112,2500');
    expect(probeMode.hooks.onGasReadingIndex.mock.calls).toEqual([[2500]]);
    const normal = await connectedMessageLayer();
    normal.notify(';RA 112,2500');
    expect(normal.hooks.onGasReadingIndex).not.toHaveBeenCalled();
  });

  it('pairs the clock with the phone time, sends the pair and answers the clock request', async () => {
    const { notify, messages, world } = await connectedMessageLayer();
    // The request is parked before this call returns, so a reply played in on the next line
    // already finds it waiting.
    const answer = messages.sendPromiseMessage(C.TIME_S_QUERY);
    notify(';RZ 5000123');
    await expect(answer).resolves.toBeUndefined();
    const { appTime, timeS } = messages.clockPair();
    expect(timeS).toBe('5000123');
    // The upload carries the same phone time that `clockPair` returns, and the counter as text,
    // not as a number.
    expect(world.callsOf('uploadTimeOffset')).toEqual([['token-1', appTime, '5000123']]);
  });

  // Text that is no whole number is "damaged"; a whole number outside 0 to 4294967295 is
  // "impossible".
  it.each([
    [';RZ 50001#3', 'damaged'],
    [';RZ 5000123s', 'damaged'],
    [';RZ', 'damaged'],
    [';RZ 5.5', 'damaged'],
    [';RZ -5', 'impossible'],
    [';RZ -2147483000', 'impossible'],
    [';RZ 4294967296', 'impossible'],
    [';RZ 100000000000000000000', 'impossible'],
  ])('fails the clock request on the reply "%s" (%s) and sends no clock pair', async (reply, reason) => {
    const { notify, messages, world, probe } = await connectedMessageLayer();
    // Keeps the simulated probe from answering the query itself, so the reply below is the only
    // one.
    probe.setSilent(true);
    // The catch is attached before the reply comes in, so the rejection is handled and turns into
    // its reason for the check below.
    const outcome = messages.sendPromiseMessage(C.TIME_S_QUERY).catch((error: RequestEnded) => error.reason);
    notify(reply);
    await expect(outcome).resolves.toBe(reason);
    // The pair still has its starting values, as a refused clock returns before either half is
    // set.
    expect(messages.clockPair()).toEqual({ appTime: null, timeS: '' });
    expect(world.callsOf('uploadTimeOffset')).toEqual([]);
  });

  // 4294967295 is 2 to the power of 32 minus 1; one more is refused in the table above.
  it.each(['0', '4294967295'])('takes the clock %s, the ends of the counter', async (clock) => {
    const { notify, messages } = await connectedMessageLayer();
    const answer = messages.sendPromiseMessage(C.TIME_S_QUERY);
    notify(`;RZ ${clock}`);
    await expect(answer).resolves.toBeUndefined();
    expect(messages.clockPair().timeS).toBe(clock);
  });

  it('completes only the second of two clock requests sent before the answer', async () => {
    const { notify, messages } = await connectedMessageLayer();
    const settled: string[] = [];
    // Both requests use the same slot, and parking the second takes the place of the first, whose
    // promise must not resolve with an answer meant for the later one.
    messages.sendPromiseMessage(C.TIME_S_QUERY).then(() => settled.push('first'));
    messages.sendPromiseMessage(C.TIME_S_QUERY).then(() => settled.push('second'));
    notify(';RZ 1');
    await jest.advanceTimersByTimeAsync(10);
    expect(settled).toEqual(['second']);
  });

  it('takes the range from the fourth character, a blank or not', async () => {
    const { notify, messages } = await connectedMessageLayer();
    const first = messages.sendPromiseMessage(C.PENDING_READINGS_QUERY);
    // The range is cut at the fourth character while other values start at the fifth. Cutting
    // ";RP1,2500" one later would lose the 1 and leave ",2500", which has no start.
    notify(';RP1,2500');
    await expect(first).resolves.toEqual({ start: 1, limit: 2500 });
    const second = messages.sendPromiseMessage(C.PENDING_READINGS_QUERY);
    notify(';RP 1500, 2501');
    await expect(second).resolves.toEqual({ start: 1500, limit: 2501 });
  });

  // A range needs exactly two fields that are both whole numbers; the rows break one or the other
  // of these rules.
  it.each([';RP 1,25#0', ';RP 1#,2500', ';RP 2500', ';RP 1,2,2500', ';RP 1,'])(
    'does not take the damaged range "%s" as an answer',
    async (reply) => {
      const { notify, messages, probe } = await connectedMessageLayer();
      probe.setSilent(true);
      const outcome = messages.sendPromiseMessage(C.PENDING_READINGS_QUERY).catch((error: RequestEnded) => error.reason);
      notify(reply);
      // A damaged range does not fail the request at once, as a damaged clock does: it is ignored,
      // and the request ends only when the reply timeout runs out.
      await jest.advanceTimersByTimeAsync(REPLY_TIMEOUT_MS + 10);
      await expect(outcome).resolves.toBe('timeout');
    },
  );
});

describe('writing', () => {
  it('sends the version query as Base64 of ";QV", carriage return, line feed, line feed', async () => {
    const { messages, central, hooks } = await connectedMessageLayer();
    messages.sendMessage(C.DEVICE_VERSION_QUERY);
    await jest.advanceTimersByTimeAsync(10);
    // The command constant already ends in carriage return and line feed, and framing adds one
    // more line feed. That makes 6 bytes, hence 8 Base64 characters without padding.
    expect(central.writes.map((w) => w.base64)).toEqual(['O1FWDQoK']);
    expect(hooks.stopScan).toHaveBeenCalled();
  });

  it.each([
    ['a plain write', false],
    ['an awaited write', true],
  ])('tells the link when %s fails', async (_case, awaited) => {
    const { messages, probe, hooks } = await connectedMessageLayer();
    probe.failWrite();
    // An awaited write rejects its promise and also calls the hook with true; a plain write
    // returns nothing, so the hook with false is its only sign of failure.
    const answer = awaited ? messages.sendPromiseMessage(C.TIME_S_QUERY) : null;
    if (!awaited) messages.sendMessage(C.TEMPERATURE_QUERY);
    const outcome = answer?.catch((error: RequestEnded) => error.reason);
    await jest.advanceTimersByTimeAsync(10);
    expect(hooks.onWriteFailed).toHaveBeenCalledWith(awaited);
    if (outcome) await expect(outcome).resolves.toBe('writeFailed');
  });

  it('hands every successful write during a firmware update to the link', async () => {
    const { messages, hooks } = await connectedMessageLayer({ isUpgradingDFU: true });
    messages.sendMessage(C.DEVICE_REBOOT_QUERY);
    // The hook runs once the write has succeeded, which needs the promise callbacks to be flushed
    // first.
    await jest.advanceTimersByTimeAsync(10);
    expect(hooks.onUpdateModeWrite).toHaveBeenCalledTimes(1);
  });
});

describe('waiting for an answer', () => {
  it('gives up after 15 s without any notification', async () => {
    const { messages, probe } = await connectedMessageLayer();
    probe.setSilent(true);
    const outcome = messages.sendPromiseMessage(C.TIME_S_QUERY).catch((error: RequestEnded) => error.reason);
    await jest.advanceTimersByTimeAsync(REPLY_TIMEOUT_MS - 10);
    // Arrives 14990 ms into the wait and restarts the full 15000 ms, although it does not answer
    // the request.
    messages.handleNotification(null, btoa(';EN'));
    // Now 29980 ms have passed in all, yet only 14990 since the last notification, so the request
    // must still be open.
    await jest.advanceTimersByTimeAsync(REPLY_TIMEOUT_MS - 10);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Advancing by 0 ms lets pending promise callbacks run, so an early timeout would already have
    // set `settled`.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // Takes the silence to 15010 ms, just past the limit.
    await jest.advanceTimersByTimeAsync(20);
    await expect(outcome).resolves.toBe('timeout');
  });

  it('ends every waiting request when the connection is given up', async () => {
    const { messages } = await connectedMessageLayer();
    const outcome = messages.sendPromiseMessage(C.TIME_S_QUERY).catch((error: RequestEnded) => error.reason);
    // Ends the request at once with its own reason, without any timer having to run out.
    messages.stop();
    await expect(outcome).resolves.toBe('abandoned');
  });
});
