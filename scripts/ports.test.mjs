// The loopback ports the serving scripts take: held while a build is made for them, free after.
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { test } from 'node:test';
import { freePort, holdingPort } from './ports.mjs';

/** Whether another server can listen on the port now (it stops again at once). */
function canListen(port) {
  // A failed listen resolves to false instead of rejecting, so callers can assert on the answer.
  // On success the promise waits for the close callback, so the probe has let go of the port
  // before the caller goes on.
  return new Promise((resolvePromise) => {
    const server = createServer();
    server.once('error', () => resolvePromise(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolvePromise(true)));
  });
}

test('a port is held while the work runs and is free for the server once it has ended', async () => {
  const preferred = await freePort();
  let takenMeanwhile;
  const port = await holdingPort(preferred, async (held) => {
    // The probe has to finish inside the work: holdingPort closes its holder as soon as this
    // promise settles, and a later probe would find the port free.
    takenMeanwhile = !(await canListen(held));
  });
  assert.equal(port, preferred);
  assert.equal(takenMeanwhile, true);
  assert.equal(await canListen(port), true);
});

test('a preferred port that is taken gives way to another free one', async () => {
  const other = createServer();
  await new Promise((resolvePromise) => other.listen(0, '127.0.0.1', resolvePromise));
  try {
    const taken = other.address().port;
    // The two awaits run one after the other while `other` still listens, so each call meets the
    // taken port and falls back to port 0.
    const [held, free] = [await holdingPort(taken, () => undefined), await freePort(taken)];
    assert.notEqual(held, taken);
    assert.notEqual(free, taken);
  } finally {
    await new Promise((resolvePromise) => other.close(resolvePromise));
  }
});

test('a failed build lets go of the port and reports its failure', async () => {
  let held;
  await assert.rejects(
    holdingPort(0, (port) => {
      // Noted before the throw, because the rejection carries only the build's error and no port.
      held = port;
      throw new Error('build failed');
    }),
    /build failed/,
  );
  assert.equal(await canListen(held), true);
});
