/*
 * Drives the probe link through a harness with a simulated central, probe, server, permissions,
 * alerts and store. Each test builds its own harness, mounts the link or calls it directly, moves
 * fake time on, and then reads what the harness recorded. h.world.state plays the store, and the
 * link reads it while running, so tests that report a change through inputsChanged also write it
 * there. Batch numbers count up per connection, which lets a test tell a restarted link from one
 * that kept running.
 */
import { AppConstants as C } from '../constants';
import { createLinkHarness, type LinkHarness, type LinkHarnessOptions } from '../test/linkHarness';
import { DEFAULT_INPUTS } from '../test/linkWorld';
import { ALERT_QUIET_PERIOD_MS } from './quietAlert';
import { batteryRequests } from './events';
import { createSimulatedProbe, UPDATE_MODE_NAME } from './simulator';
import type { LinkInputs } from './types';

// Fake timers must be in place before a harness is built, so that scans, retries and polls run
// under h.advance instead of real time.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The identifier of the harness's own probe, which advertises as Tavik-0001 and is the paired one
 * under the default inputs.
 */
const PAIRED_ID = 'C0:FF:EE:00:00:01';

/**
 * Adds probes beside the harness's own, with identifiers numbered by position: the first ends in
 * 00, the second in 01.
 */
function withProbes(h: LinkHarness, ...names: string[]) {
  names.forEach((name, i) => h.central.addProbe(createSimulatedProbe({ name, id: `AA:00:00:00:00:0${i}` })));
}

describe('scanning', () => {
  it('lists every probe with the product word in capitals or capitalised, and connects none while no name is chosen', async () => {
    const h = createLinkHarness({ inputs: { tavik_name: '' } });
    withProbes(h, 'TAVIK-2', 'MyTavik', 'tavik-3', 'Headphones');
    h.link.mount();
    await h.advance(1000);
    // Tavik-0001 is the harness's own probe. The all-lowercase tavik-3 and Headphones are left
    // out, while MyTavik shows that the word may stand inside a name. Sorting keeps the order of
    // discovery out of the comparison.
    expect(h.world.state.deviceList.map((d) => d.name).sort()).toEqual(['MyTavik', 'TAVIK-2', 'Tavik-0001']);
    expect(h.world.state.deviceList[0]).toMatchObject({ selected: false });
    expect(h.central.connectedIds).toEqual([]);
  });

  it('connects to the paired probe and lists the others, not the paired one', async () => {
    const h = createLinkHarness();
    withProbes(h, 'TAVIK-2');
    h.link.mount();
    await h.advance(1000);
    expect(h.central.connectedIds).toEqual([PAIRED_ID]);
    expect(h.world.state.deviceList.map((d) => d.name)).toEqual(['TAVIK-2']);
  });

  it('connects when a paired name is written into the running scan', async () => {
    const h = createLinkHarness({ inputs: { tavik_name: '' } });
    h.link.mount();
    await h.advance(1000);
    expect(h.central.connectedIds).toEqual([]);
    // Nothing tells the link of this change, so it passes only if the running scan looks up the
    // name afresh.
    h.world.state.tavik_name = 'Tavik-0001';
    await h.advance(1000);
    expect(h.central.connectedIds).toEqual([PAIRED_ID]);
  });

  it('starts no scan for an app-only user and ignores what an earlier scan still reports', async () => {
    const h = createLinkHarness({ inputs: { app_only: true } });
    h.link.startBlueTooth();
    await h.advance(1000);
    expect(h.central.scansStarted).toBe(0);

    const running = createLinkHarness({ inputs: { tavik_name: '' } });
    running.link.mount();
    await running.advance(50);
    // The scan has already begun after 50 ms, so this covers advertisements that arrive once the
    // user has become app-only.
    running.world.state.app_only = true;
    await running.advance(1000);
    expect(running.world.state.deviceList).toEqual([]);
  });

  it('records the identifier at the first connection and from then on connects only to it', async () => {
    const h = createLinkHarness();
    h.link.mount();
    await h.advance(1000);
    expect(h.world.state.connectedMacAddress).toBe(PAIRED_ID);

    // The name still matches but the recorded identifier does not, so the identifier decides: the
    // probe is listed like a stranger's and not connected.
    const other = createLinkHarness({ inputs: { connectedMacAddress: 'AA:BB:CC:DD:EE:FF' } });
    other.link.mount();
    await other.advance(1000);
    expect(other.central.connectedIds).toEqual([]);
    expect(other.world.state.deviceList.map((d) => d.mac_address)).toEqual([PAIRED_ID]);
  });

  it('makes one connection, one subscription and one sync however often the probe advertises meanwhile', async () => {
    // At one advertisement every 20 ms and a connection taking 500 ms, about 25 advertisements
    // arrive while the first attempt is still pending.
    const h = createLinkHarness({ probe: { storedReadings: 50, advertiseIntervalMs: 20 }, central: { connectDelayMs: 500 } });
    const connect = jest.spyOn(h.central, 'connectToDevice');
    const monitor = jest.spyOn(h.central, 'monitor');
    h.link.mount();
    await h.advance(60000);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(monitor).toHaveBeenCalledTimes(1);
    expect(h.probe.received.filter((c) => c === C.TIME_S_QUERY)).toHaveLength(1);
    expect(h.server.handovers).toHaveLength(1);
  });

  it('attaches the probe to the pile and records the connection', async () => {
    const h = createLinkHarness();
    h.link.mount();
    await h.advance(1000);
    expect(h.server.attached).toEqual([{ tavik_code: PAIRED_ID, heap: 7, alias: '', device_name: 'Tavik-0001' }]);
    expect(h.world.callsOf('setRSSI')).toEqual([[-62]]);
    expect(h.world.callsOf('setDeviceID')).toEqual([[PAIRED_ID]]);
    expect(h.world.state.batchNumber).toBe('batch-1');
    // Checks the order as well as the content of the first three commands; what follows them is
    // left open.
    expect(h.probe.received.slice(0, 3)).toEqual([';QV', C.TEMPERATURE_QUERY, C.BATTERY_QUERY]);
  });

  it('after a failed connection attempt connects when the probe is heard again', async () => {
    const h = createLinkHarness();
    // Fails just the first attempt. The recorded false and the later connection together show that
    // the failure was reported and then overcome without help from the test.
    h.central.failConnects(1);
    h.link.mount();
    await h.advance(1000);
    expect(h.world.callsOf('connectedBluetooth')).toContainEqual([false]);
    expect(h.central.connectedIds).toEqual([PAIRED_ID]);
  });

  it('restarts when the connection is lost while wanted, and stays down when not', async () => {
    const h = createLinkHarness();
    h.link.mount();
    await h.advance(1000);
    h.central.disconnect(PAIRED_ID);
    await h.advance(1000);
    expect(h.central.connectedIds).toEqual([PAIRED_ID]);
    // The second batch number shows that the link went through its whole connection routine again.
    expect(h.world.state.batchNumber).toBe('batch-2');

    // Must be cleared before the disconnection, because the link consults it when the loss is
    // reported to decide whether to restart.
    h.link.connect_to_bluetooth = false;
    h.central.disconnect(PAIRED_ID);
    await h.advance(1000);
    expect(h.central.connectedIds).toEqual([]);
    expect(h.world.called()).toEqual(expect.arrayContaining(['disconnected', 'uploadReadingCount']));
  });

  it('restarts the link after a failed write', async () => {
    const h = createLinkHarness();
    h.probe.failWrite((command) => command.startsWith(';QT'));
    h.link.mount();
    await h.advance(2000);
    // A move from batch-1 to batch-2 shows a new connection, not just a repeated write on the old
    // one.
    expect(h.world.state.batchNumber).toBe('batch-2');
    expect(h.central.connectedIds).toEqual([PAIRED_ID]);
  });
});

describe('adapter and permissions', () => {
  it('shows the Bluetooth-off alert at most once in 30 minutes', async () => {
    const h = createLinkHarness({ central: { adapterState: 'PoweredOff' } });
    h.link.mount();
    await h.advance(10);
    h.alerts.press('OK');
    h.central.setAdapterState('PoweredOff');
    h.central.setAdapterState('PoweredOff');
    // With the first alert at about 0 ms, the next report comes 90 ms before the quiet period ends
    // and stays silent. The one after it comes 20 ms past the end, late enough even if the period
    // were counted from the press at 10 ms.
    await h.advance(ALERT_QUIET_PERIOD_MS - 100);
    h.central.setAdapterState('PoweredOff');
    await h.advance(10);
    expect(h.alerts.shown.map((a) => a.title)).toEqual([C.BLUETOOTH_ERROR]);
    await h.advance(100);
    h.central.setAdapterState('PoweredOff');
    await h.advance(10);
    expect(h.alerts.shown.map((a) => [a.title, a.message])).toEqual([
      [C.BLUETOOTH_ERROR, C.BLUETOOTH_OFF_MSG],
      [C.BLUETOOTH_ERROR, C.BLUETOOTH_OFF_MSG],
    ]);
    expect(h.alerts.shown[0].options).toEqual({ cancelable: false });
  });

  it('does not show the Bluetooth-off alert again while it is showing', async () => {
    const h = createLinkHarness({ central: { adapterState: 'PoweredOff' } });
    h.link.mount();
    // OK is not pressed here, so the first alert is still open. The quiet period is over by 10 ms,
    // which leaves the open alert as the one reason for silence.
    await h.advance(ALERT_QUIET_PERIOD_MS + 10);
    h.central.setAdapterState('PoweredOff');
    await h.advance(10);
    expect(h.alerts.shown).toHaveLength(1);
  });

  it('scans again by itself when Bluetooth comes back on', async () => {
    const h = createLinkHarness({ central: { adapterState: 'PoweredOff' } });
    h.link.mount();
    await h.advance(1000);
    // The adapter report alone must bring the scan back; the test makes no further call on the
    // link.
    h.central.setAdapterState('PoweredOn');
    await h.advance(1000);
    expect(h.central.connectedIds).toEqual([PAIRED_ID]);
  });

  it('asks for location and the nearby-device permissions once, then only confirms them', async () => {
    const h = createLinkHarness();
    h.link.mount();
    await h.advance(1000);
    expect(h.permissions.asked).toEqual(['location', 'nearbyDevices']);
    expect(h.permissions.rationales[0]).toEqual({
      title: 'Tavik Location Permission',
      message: 'We need access to your location so we can connect to Tavik.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    h.link.startBlueTooth();
    await h.advance(10);
    // The second start puts the location question again but not the nearby-device one, and still
    // records the permission as granted.
    expect(h.permissions.asked).toEqual(['location', 'nearbyDevices', 'location']);
    expect(h.world.callsOf('locationPermitted')).toEqual([[true], [true]]);
  });

  it.each([
    ['location is refused', { location: false }, [false]],
    ['the question fails', { failNext: true }, [false]],
  ])('records no permission when %s', async (_case, answers, permitted) => {
    const h = createLinkHarness();
    // Overrides the harness's permission answers before the start. A refusal and a question that
    // throws must both end as a recorded false, not as an unhandled error.
    Object.assign(h.permissions, answers);
    h.link.startBlueTooth();
    await h.advance(10);
    expect(h.world.callsOf('locationPermitted')[0]).toEqual(permitted);
  });

  it('asks nothing where scanning needs no run-time permission', async () => {
    const h = createLinkHarness();
    // With no run-time permissions the link must go straight on to scanning, rather than wait for
    // an answer that will not come.
    h.permissions.asksAtRuntime = false;
    h.link.mount();
    await h.advance(1000);
    expect(h.permissions.asked).toEqual([]);
    expect(h.central.connectedIds).toEqual([PAIRED_ID]);
  });

  it('waits while nearby devices are refused, until the adapter reports "Resetting"', async () => {
    const h = createLinkHarness();
    // Refusal clears isCanScanNearByDevices, and that flag keeps the link from scanning again: two
    // seconds later there is still one alert and no connection.
    h.permissions.nearbyDevices = false;
    h.central.failNextScan('Cannot start scanning operation');
    h.link.mount();
    await h.advance(10);
    expect(h.flags.isCanScanNearByDevices).toBe(false);
    await h.advance(2000);
    expect(h.alerts.shown.map((a) => a.title)).toEqual([C.NEARBY_DEVICE_ERROR]);
    expect(h.central.connectedIds).toEqual([]);
    h.central.setAdapterState('Resetting');
    // Checked without advancing time, so the flag must be set within the adapter report itself.
    expect(h.flags.isCanScanNearByDevices).toBe(true);
    h.permissions.nearbyDevices = true;
    h.central.setAdapterState('PoweredOn');
    await h.advance(1000);
    expect(h.central.connectedIds).toEqual([PAIRED_ID]);
  });

  it('opens the app settings from the nearby-device alert and may scan again', async () => {
    const h = createLinkHarness();
    h.link.showNearbyDeviceOffAlert();
    // Two calls give two alerts, so unlike the Bluetooth-off alert this one is not held back while
    // another is showing.
    h.link.showNearbyDeviceOffAlert();
    h.flags.isCanScanNearByDevices = false;
    h.alerts.press('OK');
    await h.advance(0);
    expect(h.alerts.shown).toHaveLength(2);
    expect(h.permissions.settingsOpened).toBe(1);
    expect(h.flags.isCanScanNearByDevices).toBe(true);
  });

  it('shows the location alert for a scan failing on location, subject to its quiet period', async () => {
    const h = createLinkHarness();
    h.central.failNextScan('Location services are disabled');
    h.link.mount();
    await h.advance(100);
    // Arms a second failure for the link's own retry. Two failed scans must give one alert, and
    // the next retry then succeeds and connects.
    h.central.failNextScan('Location services are disabled');
    await h.advance(2000);
    expect(h.alerts.shown.map((a) => [a.title, a.message])).toEqual([[C.LOCATION_ERROR, C.LOCATION_OFF_MSG]]);
    await h.advance(2000);
    expect(h.central.connectedIds).toEqual([PAIRED_ID]);
  });
});

describe('probe mode', () => {
  // A user with no account who has not paired yet. The tests enter probe mode by turning app_only
  // off, both in the world's state and in the inputs passed on.
  const probeMode: Partial<LinkInputs> = { token: null, onboardingCompleted: false, isProbeMode: true, app_only: true };

  it('reboots the probe at the first connection, then asks its values and reboots it again 30 s later', async () => {
    const h = createLinkHarness({ inputs: probeMode, probe: { storedReadings: 20, rebootMs: 1000 } });
    const paired = { ...DEFAULT_INPUTS, ...probeMode, app_only: false };
    h.world.state.app_only = false;
    // The arguments are the inputs before, the inputs after, and whether the change was rendered.
    await h.link.inputsChanged({ ...DEFAULT_INPUTS, ...probeMode }, paired, true);
    // Half a second is less than the probe's one-second reboot, so the reboot command is the one
    // thing it can have received by now.
    await h.advance(500);
    expect(h.probe.received).toEqual([C.DEVICE_REBOOT_QUERY]);
    expect(h.world.state.isRebootInitiated).toBe(true);
    expect(h.server.attached).toEqual([]);
    expect(h.rebootEvents).toEqual([{ isRebootStarted: true }]);

    await h.advance(2000);
    // Slicing off the reboot command leaves what was asked after the reconnection, in exact order.
    expect(h.probe.received.slice(1)).toEqual([';QV', C.BATTERY_QUERY, C.TEMPERATURE_QUERY, C.HUMIDITY_QUERY, ';QA', ';QM 20,20']);
    expect(h.world.state.live).toMatchObject({ TEMPERATURE: '26', HUMIDITY: '45', BATTERY: '87', ORGANIC_GASSES: '235' });
    expect(h.world.state.isRebootInitiated).toBe(false);
    expect(h.world.state.syncStatus).toBe(false);

    // Long enough for the second reboot to start but not for its values to come back, so those are
    // checked after two more seconds.
    await h.advance(30000);
    expect(h.probe.reboots).toBe(2);
    await h.advance(2000);
    expect(h.probe.received.filter((c) => c === C.HUMIDITY_QUERY)).toHaveLength(2);
    expect(h.world.callsOf('realtimeReading').filter(([kind]) => kind === 'ORGANIC_GASSES')).toHaveLength(2);
  });

  it('leaving probe mode clears the reboot timer and stops the link', async () => {
    const h = createLinkHarness({ inputs: probeMode, probe: { rebootMs: 1000 } });
    const paired = { ...DEFAULT_INPUTS, ...probeMode, app_only: false };
    h.world.state.app_only = false;
    await h.link.inputsChanged({ ...DEFAULT_INPUTS, ...probeMode }, paired, true);
    // Leaves time for the first reboot and the reconnection, so that the timer for the next reboot
    // is running when probe mode ends.
    await h.advance(2500);
    h.world.state.app_only = true;
    await h.link.inputsChanged(paired, { ...paired, app_only: true }, true);
    // Looks for the three commands among the last eight without fixing their order.
    expect(h.world.called().slice(-8)).toEqual(
      expect.arrayContaining(['setProbeMode', 'markUnpaired', 'setDeviceRebootStatus']),
    );
    expect(h.world.state).toMatchObject({ isProbeMode: false, app_only: true, isRebootInitiated: false });
    // Twice the 30 seconds between reboots; a timer left running would raise the count to 2.
    await h.advance(60000);
    expect(h.probe.reboots).toBe(1);
    expect(h.central.connectedIds).toEqual([]);
  });
});

describe('unmount', () => {
  // The same starting inputs as in the probe mode tests, needed here for the case that leaves a
  // reboot waiting.
  const probeMode: Partial<LinkInputs> = { token: null, onboardingCompleted: false, isProbeMode: true, app_only: true };

  /** Lets time pass until `ready` holds, in small steps. */
  async function until(h: LinkHarness, ready: () => boolean) {
    for (let waited = 0; !ready(); waited += 50) {
      // Turns a condition that is not met within two minutes of fake time into a failed test
      // instead of an endless loop.
      if (waited > 120000) throw new Error('the moment never came');
      await h.advance(50);
    }
  }

  /** Syncs until the second chunk's upload, failed as `fail` arranges, waits for its retry. */
  const retryingSecondUpload = (fail: (h: LinkHarness) => void) => async (h: LinkHarness) => {
    fail(h);
    h.link.mount();
    // The second upload request has gone out and its failure is arranged, so unmounting now
    // catches the link with a retry ahead of it.
    await until(h, () => h.server.server.sent('POST reading-compressed').length === 2);
  };

  it.each<[string, LinkHarnessOptions, (h: LinkHarness) => Promise<void>]>([
    [
      'while a failed upload waits for its retry',
      { probe: { storedReadings: 2500 } },
      retryingSecondUpload((h) => h.server.failUploads(3, 1601)),
    ],
    [
      'while an upload whose reply was lost waits for its retry',
      { probe: { storedReadings: 2500 } },
      retryingSecondUpload((h) => h.server.loseUploadReplies(1, 1601)),
    ],
    [
      'while the job of a handed-over batch is polled',
      { probe: { storedReadings: 30 }, server: { pollsUntilDone: 100 } },
      async (h) => {
        h.link.mount();
        // Two polls have been answered out of the hundred the job needs, so another poll is
        // certain to be scheduled.
        await until(h, () => h.server.pollsOf('batch-1') === 2);
      },
    ],
    [
      'in probe mode, while the next reboot waits',
      { inputs: probeMode, probe: { storedReadings: 20, rebootMs: 1000 } },
      async (h) => {
        const paired = { ...DEFAULT_INPUTS, ...probeMode, app_only: false };
        h.world.state.app_only = false;
        await h.link.inputsChanged({ ...DEFAULT_INPUTS, ...probeMode }, paired, true);
        await until(h, () => h.probe.received.includes(C.HUMIDITY_QUERY));
        // One second after the values were asked for, well inside the 30 seconds before the next
        // reboot.
        await h.advance(1000);
      },
    ],
  ])('%s: ends everything, leaves no timer and sends nothing more', async (_case, options, reach) => {
    const h = createLinkHarness(options);
    await reach(h);
    await h.link.unmount();
    // The counts are taken once unmount has resolved, so requests made while shutting down are
    // allowed and later ones are not.
    const requests = h.server.server.requests.length;
    const writes = h.central.writes.length;
    const scans = h.central.scansStarted;
    // Fifteen minutes outlasts the ten-minute limit of the job polls as well as the reboot wait,
    // so a leftover timer of either kind would have fired.
    await h.advance(15 * 60000);
    expect(jest.getTimerCount()).toBe(0);
    expect(h.server.server.requests.length).toBe(requests);
    expect(h.central.writes.length).toBe(writes);
    expect(h.central.scansStarted).toBe(scans);
    expect(h.central.connectedIds).toEqual([]);
  });

  it('starts again at the next mount', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 30 } });
    h.link.mount();
    await h.advance(10000);
    await h.link.unmount();
    // New readings between the mounts give the second sync something to hand over, which must
    // arrive under its own batch number.
    h.probe.storeReadings(5);
    h.link.mount();
    await h.advance(10000);
    expect(h.server.handovers.map((x) => x.jobId)).toEqual(['batch-1', 'batch-2']);
  });
});

describe('firmware update', () => {
  it('asks the connected probe for its battery level when a screen wants it afresh, and nothing once stopped', async () => {
    const h = createLinkHarness();
    h.link.mount();
    await h.advance(3000);
    const asked = () => h.probe.received.filter((command) => command === C.BATTERY_QUERY).length;
    // Taken after the connection has settled, because connecting sends a battery query of its own.
    const before = asked();
    batteryRequests.emit();
    await h.advance(100);
    expect(asked()).toBe(before + 1);
    await h.link.unmount();
    batteryRequests.emit();
    await h.advance(100);
    expect(asked()).toBe(before + 1);
  });

  it('reboots the probe into update mode and lists it, the paired one included, without connecting', async () => {
    const h = createLinkHarness({ probe: { rebootInto: 'update', rebootMs: 1000 } });
    h.link.mount();
    await h.advance(3000);
    // A copy, because the state is changed in place on the next line and the link compares the
    // inputs before with those after.
    const before = { ...h.world.state };
    h.world.state.isUpgradingDFU = true;
    await h.link.inputsChanged(before, { ...h.world.state }, true);
    await h.advance(5000);
    expect(h.rebootEvents).toEqual([{ isRebootCommandSend: true }, { isRebootStarted: true }]);
    // The probe is back under its update-mode name. The paired probe is normally kept off the
    // list, so its presence shows that the update changes that rule.
    expect(h.world.state.deviceList.map((d) => d.name)).toEqual([UPDATE_MODE_NAME]);
    expect(h.central.connectedIds).toEqual([]);
  });

  it('reconnects under the usual name once the update has ended', async () => {
    const h = createLinkHarness({ probe: { rebootInto: 'update', rebootMs: 1000 } });
    h.link.mount();
    await h.advance(3000);
    const before = { ...h.world.state };
    h.world.state.isUpgradingDFU = true;
    await h.link.inputsChanged(before, { ...h.world.state }, true);
    await h.advance(5000);
    // The probe is out of update mode before the flag is cleared, so the restarted link can find
    // it under its usual name.
    h.probe.finishUpdate();
    const during = { ...h.world.state };
    h.world.state.isUpgradingDFU = false;
    await h.link.inputsChanged(during, { ...h.world.state }, true);
    await h.advance(1000);
    expect(h.central.connectedIds).toEqual([PAIRED_ID]);
  });
});

describe('what the navigator drives', () => {
  it('starts at mount only for a signed-in, onboarded user who is not app-only', async () => {
    // Each case changes one default, so a failure points to the one condition that was not
    // respected.
    const cases: [Partial<LinkInputs>, boolean][] = [
      [{}, true],
      [{ token: null }, false],
      [{ onboardingCompleted: false }, false],
      [{ app_only: true }, false],
    ];
    for (const [inputs, starts] of cases) {
      const h = createLinkHarness({ inputs });
      h.link.mount();
      await h.advance(1000);
      // The inputs are part of both sides so that a failed comparison names its case.
      expect([inputs, h.central.connectedIds.length > 0]).toEqual([inputs, starts]);
    }
  });

  it('restores the paired name from storage when the store has none', async () => {
    const h = createLinkHarness({ inputs: { tavik_name: null } });
    // Stored before mounting, since the link looks there when it starts. A null name triggers the
    // lookup.
    await h.storage.setItem('connectedTavikDevice', 'Tavik-0001');
    h.link.mount();
    await h.advance(1000);
    expect(h.world.callsOf('setTavikDevice')).toEqual([['Tavik-0001']]);
    expect(h.central.connectedIds).toEqual([PAIRED_ID]);
  });

  it('stops at sign-out, drops the adapter subscription and ends the job polls', async () => {
    // A job that needs a hundred polls is still unfinished at sign-out, so a steady count
    // afterwards means that the polling was ended and did not just run out.
    const h = createLinkHarness({ probe: { storedReadings: 30 }, server: { pollsUntilDone: 100 } });
    h.link.mount();
    await h.advance(10000);
    expect(h.server.handovers).toHaveLength(1);
    const polls = h.server.pollsOf('batch-1');
    const before = { ...h.world.state };
    h.world.state.token = null;
    await h.link.inputsChanged(before, { ...h.world.state }, true);
    await h.advance(60000);
    expect(h.server.pollsOf('batch-1')).toBe(polls);
    expect(h.central.connectedIds).toEqual([]);
    // A link still subscribed to the adapter would take this as its cue to scan and connect again.
    h.central.setAdapterState('PoweredOn');
    await h.advance(1000);
    expect(h.central.connectedIds).toEqual([]);
  });

  it.each([
    ['a 401 naming the token invalid', { status: 401, body: { detail: 'Invalid token.' } }],
    ['a 401 in other words', { status: 401, body: { detail: 'Authentication credentials were not provided.' } }],
    ['another refusal naming the token invalid', { status: 403, body: { detail: 'Invalid token.' } }],
    ['a 403 saying no credentials came', { status: 403, body: { detail: 'Authentication credentials were not provided.' } }],
  ])('ends the job poll when the server rejects the session: %s', async (_case, reply) => {
    const h = createLinkHarness({ probe: { storedReadings: 30 }, server: { pollsUntilDone: 100 } });
    h.server.failJobStatus(reply);
    h.link.mount();
    await h.advance(60000);
    // The rejected request is not counted by pollsOf, so the request log is what shows that
    // exactly one went out. The poll ends at its next tick, when it finds a new error that rejects
    // the session.
    expect(h.server.pollsOf('batch-1')).toBe(0);
    expect(h.server.server.sent('GET reading-job-status/batch-1/')).toHaveLength(1);
  });

  it.each([
    ['a refusal of another kind', { status: 400, body: { detail: 'This job cannot be read yet.' } }],
    ['a server error', { status: 500, body: { detail: 'Server Error' } }],
    ['no reply', { networkError: true }],
  ])('keeps polling the job after %s', async (_case, reply) => {
    const h = createLinkHarness({ probe: { storedReadings: 30 }, server: { pollsUntilDone: 100 } });
    h.server.failJobStatus(reply);
    h.link.mount();
    await h.advance(60000);
    // The failed request is not counted, so a count above zero means that polling went on after
    // it.
    expect(h.server.pollsOf('batch-1')).toBeGreaterThan(0);
  });

  it('keeps the job poll going through a link restart until the job is done', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 30 }, server: { pollsUntilDone: 4 } });
    h.link.mount();
    await h.advance(7000);
    await h.link.stopBlueTooth();
    await h.advance(60000);
    // Four answers say the job is unfinished and the fifth says Done. The next tick finds that
    // status and clears it without a sixth request.
    expect(h.server.pollsOf('batch-1')).toBe(5);
    expect(h.world.state.batchStatus).toBe('');
  });

  it('polls the job less often after a minute and lets it go after ten minutes without "Done"', async () => {
    const h = createLinkHarness({ probe: { storedReadings: 30 }, server: { pollsUntilDone: 1000 } });
    h.link.mount();
    // Steps to within 50 ms of the handover, so that the poll times below can be counted from it.
    while (h.server.handovers.length === 0) await h.advance(50);
    // Polls at 5, 10 and so on up to 60 seconds make twelve; the extra half second is slack for
    // the 50 ms steps.
    await h.advance(60500);
    expect(h.server.pollsOf('batch-1')).toBe(12);
    await h.advance(60000);
    // 10, 20 and 40 s after the first minute, then once a minute.
    expect(h.server.pollsOf('batch-1')).toBe(14);
    // Reaches 600.5 seconds. Polls at 130, 190 and then every minute up to 550 seconds add eight
    // to the fourteen.
    await h.advance(480000);
    expect(h.server.pollsOf('batch-1')).toBe(22);
    expect(h.world.state).toMatchObject({ batchStatus: 'PROCESSING', batchNumber: 'batch-1' });
    const statistics = h.world.callsOf('getDeviceStat').length;
    // The tick at 610 seconds is the first past the ten-minute limit. It clears the batch and
    // fetches the statistics once more instead of polling.
    await h.advance(20000);
    expect(h.world.state).toMatchObject({ batchStatus: '', batchNumber: '' });
    expect(h.world.callsOf('getDeviceStat')).toHaveLength(statistics + 1);
    await h.advance(600000);
    expect(h.server.pollsOf('batch-1')).toBe(22);
  });

  it.each<[string, Partial<LinkInputs>]>([
    ['a new paired name', { tavik_name: 'Tavik-0002' }],
    ['a changed set-up flag', { setupCompleted: false }],
    ['app-only turned off', { app_only: false }],
  ])('stops and starts again, wanted, for %s', async (_case, change) => {
    // The link starts out app-only just in the case that turns app-only off; there the mount
    // connects nothing and the change makes the first connection.
    const h = createLinkHarness({ inputs: { app_only: 'app_only' in change } });
    h.central.addProbe(createSimulatedProbe({ name: 'Tavik-0002', id: 'AA:00:00:00:00:02' }));
    h.link.mount();
    await h.advance(1000);
    const connections = h.world.callsOf('uniqueBatchNumber').length;
    const before = { ...h.world.state };
    // The recorded identifier is cleared along with the change, since it would keep the link from
    // connecting to a probe with another one.
    Object.assign(h.world.state, change, { connectedMacAddress: '' });
    await h.link.inputsChanged(before, { ...h.world.state }, true);
    expect(h.link.connect_to_bluetooth).toBe(true);
    await h.advance(1000);
    // Each connection draws one batch number, so one more call means one new connection, not
    // several.
    expect(h.world.callsOf('uniqueBatchNumber')).toHaveLength(connections + 1);
    expect(h.central.connectedIds).toHaveLength(1);
  });

  it('stops for a change turned away while app-only, and keeps going for others', async () => {
    const h = createLinkHarness();
    h.link.mount();
    await h.advance(1000);
    const inputs = { ...h.world.state };
    // The false marks a change that was turned away. Without app-only such a change leaves the
    // connection alone.
    await h.link.inputsChanged(inputs, { ...inputs, heapId: 8 }, false);
    expect(h.central.connectedIds).toEqual([PAIRED_ID]);
    h.world.state.app_only = true;
    await h.link.inputsChanged(inputs, { ...inputs, app_only: true, heapId: 9 }, false);
    await h.advance(100);
    expect(h.central.connectedIds).toEqual([]);
  });

  it('restarts after any other rendered change when the paired probe is not connected', async () => {
    const h = createLinkHarness();
    h.link.mount();
    await h.advance(1000);
    const inputs = { ...h.world.state };
    await h.link.inputsChanged(inputs, { ...inputs, heapId: 8 }, true);
    // The probe is still connected, so the change of heap must not restart anything.
    expect(h.world.state.batchNumber).toBe('batch-1');
    h.central.setInRange(PAIRED_ID, false);
    // Keeps the link from reconnecting by itself after the loss, so that the later connection can
    // be put down to inputsChanged.
    h.link.connect_to_bluetooth = false;
    await h.advance(100);
    h.central.setInRange(PAIRED_ID, true);
    await h.link.inputsChanged(inputs, { ...inputs, heapId: 9 }, true);
    await h.advance(1000);
    expect(h.world.state.batchNumber).toBe('batch-2');
  });

  it('on return to the foreground looks up the permissions again and restarts', async () => {
    const h = createLinkHarness();
    h.link.mount();
    await h.advance(1000);
    await h.link.appStateChanged('background', 'active');
    expect(h.permissions.asked).toContain('checkNearbyDevices');
    // With the sync screen open the return must skip the permission lookup, hence the count stays
    // at one, yet still allow scanning again.
    h.flags.isSyncScreenOpen = true;
    h.flags.isCanScanNearByDevices = false;
    await h.link.appStateChanged('inactive', 'active');
    expect(h.flags.isCanScanNearByDevices).toBe(true);
    expect(h.permissions.asked.filter((a) => a === 'checkNearbyDevices')).toHaveLength(1);
    // Going to the background is not a return, so it must not look up the permissions either.
    await h.link.appStateChanged('active', 'background');
    expect(h.permissions.asked.filter((a) => a === 'checkNearbyDevices')).toHaveLength(1);
  });
});
