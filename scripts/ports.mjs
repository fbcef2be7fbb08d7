// Loopback ports for the scripts that serve the web app: a free one to start on, and one held
// while a web build is made for its address.
import { createServer } from 'node:net';

/** Listens on a loopback port (0 for any free one); resolves with the listening server. */
function listenOn(port) {
  return new Promise((resolvePromise, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolvePromise(server));
  });
}

/**
 * Holds a loopback port, the preferred one when it is free, else any free one, while `work(port)`
 * runs, so that no other run takes it meanwhile (say while the web app is built for its address).
 * Resolves with the port, free again for the server that is to listen on it.
 */
export async function holdingPort(preferred, work) {
  const holder = await listenOn(preferred).catch(() => listenOn(0));
  const { port } = holder.address();
  try {
    await work(port);
  } finally {
    await new Promise((resolvePromise) => holder.close(resolvePromise));
  }
  return port;
}

/** The preferred loopback port when it is free, else any free one. */
export function freePort(preferred = 0) {
  return holdingPort(preferred, () => undefined);
}
