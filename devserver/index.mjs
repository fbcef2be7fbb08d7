// Runs the stand-in server on its own: node devserver/index.mjs [--port 8081] [--dist dist]
import { parseArgs } from 'node:util';
import { createStandIn } from './server.mjs';

const { values } = parseArgs({
  options: { port: { type: 'string', default: '8081' }, host: { type: 'string', default: '127.0.0.1' }, dist: { type: 'string', default: 'dist' } },
});

const standIn = createStandIn({
  distDir: values.dist,
  onMail: (email, kind, code) => console.log(`[mail] ${kind.replace(/_/g, ' ')} for ${email}: ${code}`),
});
const address = await standIn.listen(Number(values.port), values.host);
console.log(`Stand-in server listening on ${address}`);
