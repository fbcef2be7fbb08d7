import type { ProbeLink } from '../device';
import { noRadioCentral } from '../platform/ble/standIn';
import { createProbeRadio } from './probeRadio';
import type * as RadioParts from './radioParts';
import { alreadyLoaded, scriptOnDemand } from './scriptOnDemand';

/** The radio's code with what it made counted: the centrals, the peers' stops, the links. */
function countedParts() {
  const made = { centrals: 0, stops: 0, links: [] as unknown[] };
  const parts = {
    openCentral() {
      made.centrals += 1;
      return { central: noRadioCentral(), stopPeers: () => (made.stops += 1) };
    },
    createAppProbeLink(central: unknown) {
      made.links.push(central);
      return {} as ProbeLink;
    },
  } as unknown as typeof RadioParts;
  return { parts, made };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a fetch and its hand-over
 * are finished once this resolves.
 */
const settle = () => new Promise(setImmediate);

it('makes nothing until opened, then one central for every open and a link over it', () => {
  const { parts, made } = countedParts();
  const radio = createProbeRadio(alreadyLoaded(parts));
  expect(made.centrals).toBe(0);
  expect(radio.context.manager).toBeNull();

  const handed: unknown[] = [];
  radio.open((opened) => handed.push(opened.central));
  radio.open((opened) => handed.push(opened.central));
  expect(made.centrals).toBe(1);
  expect(handed).toEqual([radio.context.manager, radio.context.manager]);
  radio.open((opened) => opened.createLink());
  expect(made.links).toEqual([radio.context.manager]);
});

it('with its code still to come, hands the radio over when it comes; a failed fetch is tried at the next open', async () => {
  const { parts, made } = countedParts();
  // The first open takes the rejected fetch and the second the good one. The callback of the
  // failed open is dropped, not queued, which is why only 'second' is handed over.
  const fetches = [Promise.reject(new Error('offline')), Promise.resolve(parts)];
  const radio = createProbeRadio(scriptOnDemand(() => fetches.shift() ?? Promise.resolve(parts)));
  const handed: string[] = [];
  radio.open(() => handed.push('first'));
  await settle();
  expect(handed).toEqual([]);
  expect(radio.context.manager).toBeNull();

  radio.open(() => handed.push('second'));
  expect(handed).toEqual([]);
  await settle();
  expect(handed).toEqual(['second']);
  expect(made.centrals).toBe(1);
});

it('once closed stops its peers and hands nothing over, not even a radio whose code comes later', async () => {
  const { parts, made } = countedParts();
  const open = createProbeRadio(alreadyLoaded(parts));
  open.open(() => undefined);
  open.close();
  expect(made.stops).toBe(1);
  const handed: unknown[] = [];
  open.open((radio) => handed.push(radio));

  // This radio is closed while its fetch is pending, so `openWith` returns before making a
  // central. Both radios share `made`, and the count of 1 comes from the first.
  const late = createProbeRadio(scriptOnDemand(() => Promise.resolve(parts)));
  late.open((radio) => handed.push(radio));
  late.close();
  await settle();
  expect(handed).toEqual([]);
  expect(made.centrals).toBe(1);
});
