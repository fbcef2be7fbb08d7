// npm start: builds the web app and serves it, with the stand-in server, on one local address.
import { createStandIn } from '../devserver/server.mjs';
import { SEEDED_USER } from '../devserver/seed.mjs';
import { freePort } from './ports.mjs';
import { DIST, ensureWebBuild } from './webBuild.mjs';

const given = process.env.PORT || '8081';
const port = Number(given);
if (!/^\d+$/.test(given) || port < 1 || port > 65535) {
  console.error(`PORT=${given} is not a port number: give one from 1 to 65535, for instance PORT=8082 npm start.`);
  process.exit(1);
}
const address = `http://127.0.0.1:${port}`;

/** Stops, naming a free port to start on instead. */
async function portTaken() {
  const other = await freePort(port === 65535 ? 0 : port + 1);
  console.error(`Port ${port} on 127.0.0.1 is already in use (another npm start, perhaps).
Stop what holds it, or start on another port: PORT=${other} npm start`);
  process.exit(1);
}

// Checked before the build, which takes a minute or two, and again when the server starts.
if ((await freePort(port)) !== port) await portTaken();
await ensureWebBuild(address);
const standIn = createStandIn({
  distDir: DIST,
  onMail: (email, kind, code) => console.log(`[mail to ${email}] ${kind.replace(/_/g, ' ')}: ${code}`),
});
await standIn.listen(port).catch((error) => (error.code === 'EADDRINUSE' ? portTaken() : Promise.reject(error)));

console.log(`
Tavik Mobile is running at ${address}
Sign in with ${SEEDED_USER.email} / ${SEEDED_USER.password}, or register a new account:
the codes the server would e-mail are printed here.
Press Ctrl+C to stop.`);
