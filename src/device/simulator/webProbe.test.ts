/*
 * Checks how a page's JSON text turns into settings, how those turn into a probe, and how fast
 * that probe sends. The earlier tests question the probe directly; the last one goes through the
 * simulated central, on fake timers.
 */
import { AppConstants as C } from '../../constants';
import { encodeBase64 } from '../base64';
import { createSimulatedCentral } from './central';
import { createWebProbe, DEFAULT_WEB_PROBE, parseWebProbeSettings } from './webProbe';

describe('the browser build\'s probe', () => {
  it('is a plausible probe with a few days of readings and current firmware unless told otherwise', () => {
    // Null and the empty text skip parsing, 'not json' throws inside it and is caught, and '[1,2]'
    // parses but describes no settings.
    for (const text of [null, '', 'not json', '[1,2]']) {
      const settings = parseWebProbeSettings(text);
      expect(settings).toEqual({ present: true, adapterState: 'PoweredOn', probe: DEFAULT_WEB_PROBE, faults: [] });
      const probe = createWebProbe(settings);
      expect(probe.advertisedName).toBe('Tavik-Sim01');
      expect(probe.lastIndex).toBe(300);
      expect(probe.receive(';QV\r\n').notifications.map((n) => n.text)).toEqual([';RV 30007']);
    }
  });

  it('takes the name, readings, firmware and adapter a page describes and ignores what does not fit', () => {
    const settings = parseWebProbeSettings(
      JSON.stringify({
        adapterState: 'PoweredOff',
        probe: { name: 'Tavik-E2E', storedReadings: 40, firstIndex: 11, firmwareVersion: '30001', rssi: 'loud', battery: 7 },
      }),
    );
    expect(settings.adapterState).toBe('PoweredOff');
    // Members of the wrong type are dropped, not converted: the text for rssi and the number for
    // battery leave no trace here.
    expect(settings.probe).toEqual({
      ...DEFAULT_WEB_PROBE,
      name: 'Tavik-E2E',
      storedReadings: 40,
      firstIndex: 11,
      firmwareVersion: '30001',
    });
    // The last index is 11 + 40 - 1 = 50.
    expect(createWebProbe(settings).lastIndex).toBe(50);
    expect(parseWebProbeSettings('{"present":false}').present).toBe(false);
  });

  it('arms the faults a page describes, each striking once', () => {
    // "melt" is no known kind, so parsing discards it and two faults are armed.
    const probe = createWebProbe(
      parseWebProbeSettings(
        JSON.stringify({ faults: [{ kind: 'drop', reading: 3 }, { kind: 'disconnect', reply: ';RZ' }, { kind: 'melt', reading: 1 }] }),
      ),
    );
    const pieces = probe.receive(';QM 3,3').notifications;
    // The completion notice ends the list, so the reading's last piece, where a fault without
    // `piece` strikes, is second to last.
    const last = pieces[pieces.length - 2];
    expect(probe.takeFault(last)).toBe('drop');
    expect(probe.takeFault(last)).toBeNull();
    expect(probe.takeFault({ text: ';RZ 5000000' })).toBe('disconnect');
  });

  it('sends its stored readings at about a thousand notifications a second, a few per timer tick', async () => {
    jest.useFakeTimers();
    try {
      const probe = createWebProbe(parseWebProbeSettings(null));
      const central = createSimulatedCentral([probe]);
      const id = probe.config.id;
      const connecting = central.connectToDevice(id);
      // Fake time stands still by itself: awaiting the connection before advancing the clock would
      // hang.
      await jest.advanceTimersByTimeAsync(20);
      await connecting;
      let received = 0;
      central.monitor(id, C.SERVICE_UUID, C.NOTIFICATION_CHARACTERISTIC_UUID, () => {
        received += 1;
      });
      const writing = central.writeWithResponse(id, C.SERVICE_UUID, C.WRITE_RESPONSE_CHARACTERISTIC_UUID, encodeBase64(';QM 1,300\r\n'));
      await jest.advanceTimersByTimeAsync(1);
      await writing;
      // Leaves out whatever arrived while the write completed.
      const start = received;
      await jest.advanceTimersByTimeAsync(1000);
      // 1000 ms at 4 ms a tick is 250 ticks of four notifications each.
      expect(received - start).toBe(1000);
    } finally {
      jest.useRealTimers();
    }
  });
});
