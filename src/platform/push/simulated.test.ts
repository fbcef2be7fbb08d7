/*
 * Covers the simulated push road at three levels: reading a message from an unknown value, taking
 * the opening message out of storage, and delivering page events through the browser's
 * `pushService`. Malformed input must come out as null or go unheard, without throwing.
 */
import { pushService } from './index.web';
import { SIMULATED_PUSH_EVENT, SIMULATED_PUSH_KEY, simulatedMessage, takeOpeningMessage } from './simulated';

const HEALTH = { data: { source: 'Health Metrics' }, notification: { title: 'Your compost', body: 'See how it is doing' } };

/**
 * A null text means the key is absent. `entries` is exposed so that a test can see whether the key
 * was removed.
 */
function storageWith(text: string | null) {
  const entries = new Map(text === null ? [] : [[SIMULATED_PUSH_KEY, text]]);
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    removeItem: (key: string) => void entries.delete(key),
  };
}

describe('simulated push messages of the browser build', () => {
  it.each([
    ['a whole message', HEALTH, HEALTH],
    ['a data-only message', { data: { source: 'VENNA_QNA' } }, { data: { source: 'VENNA_QNA' } }],
    ['a notification without a body', { notification: { title: 'Hi' } }, { data: {}, notification: { title: 'Hi', body: null } }],
    ['data that is a list', { data: [1] }, null],
    ['a title that is a number', { notification: { title: 5 } }, null],
    ['a text', 'Health Metrics', null],
    ['nothing', null, null],
  ])('reads %s', (_case, value, message) => {
    expect(simulatedMessage(value)).toEqual(message);
  });

  it.each([
    ['an opening message', JSON.stringify({ opened: HEALTH }), HEALTH],
    ['a description without one', JSON.stringify({}), null],
    ['text that is not JSON', '{opened', null],
    ['no description', null, null],
  ])('hands over %s once, and forgets the description', (_case, text, message) => {
    const storage = storageWith(text);
    expect(takeOpeningMessage(storage)).toEqual(message);
    // The key must be gone even when its text was unreadable, so a broken description is not met
    // again at the next start.
    expect(storage.entries.size).toBe(0);
    expect(takeOpeningMessage(storage)).toBeNull();
  });

  it('delivers the page’s messages to the foreground listeners until they stop listening', () => {
    // The service listens on `window`, so a private target's methods are put there, bound because
    // they need that target as `this`. Events can then be dispatched on the target directly.
    const target = new EventTarget();
    Object.assign(globalThis.window, {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    });
    const heard: unknown[] = [];
    const stop = pushService.onForegroundMessage((message) => heard.push(message));
    target.dispatchEvent(new CustomEvent(SIMULATED_PUSH_EVENT, { detail: HEALTH }));
    target.dispatchEvent(new CustomEvent(SIMULATED_PUSH_EVENT, { detail: 'not a message' }));
    stop();
    target.dispatchEvent(new CustomEvent(SIMULATED_PUSH_EVENT, { detail: HEALTH }));
    // Of three events one is heard: the second has a detail that is no message, and the third
    // comes after `stop`.
    expect(heard).toEqual([HEALTH]);
  });
});
