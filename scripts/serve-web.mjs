// npm start: builds the web app and serves it, with the stand-in server, on one local address.
import { createStandIn } from '../devserver/server.mjs';
import { SEEDED_USER } from '../devserver/seed.mjs';
import { DIST, ensureWebBuild } from './webBuild.mjs';

const port = Number(process.env.PORT ?? 8081);
const address = `http://127.0.0.1:${port}`;

await ensureWebBuild(address);
const standIn = createStandIn({
  distDir: DIST,
  onMail: (email, kind, code) => console.log(`[mail to ${email}] ${kind.replace(/_/g, ' ')}: ${code}`),
});
await standIn.listen(port);

console.log(`
Tavik Mobile is running at ${address}
Sign in with ${SEEDED_USER.email} / ${SEEDED_USER.password}, or register a new account:
the codes the server would e-mail are printed here.
Press Ctrl+C to stop.`);
