// npm start on a port that is taken, or on no port at all, stops at once with a plain message,
// before the web build.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { test } from 'node:test';
import { ROOT } from './webBuild.mjs';

/**
 * Runs npm start's script with PORT set; resolves with its exit code and what it printed. A build
 * that starts is stopped at once, with the bundler it runs (the script leads its own process group).
 */
function start(port) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, [join(ROOT, 'scripts', 'serve-web.mjs')], {
      cwd: ROOT,
      env: { ...process.env, PORT: port },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      if (stdout.includes('Building')) process.kill(-child.pid, 'SIGKILL');
    });
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolvePromise({ code, stdout, stderr }));
  });
}

test('a taken port stops npm start before the build, naming the port and a free one to use', async () => {
  const holder = createServer();
  await new Promise((resolvePromise) => holder.listen(0, '127.0.0.1', resolvePromise));
  const { port } = holder.address();
  try {
    const { code, stdout, stderr } = await start(String(port));
    assert.equal(code, 1);
    assert.equal(stdout, '', 'no build was started');
    const [, suggested] = new RegExp(`^Port ${port} on 127\\.0\\.0\\.1 is already in use[^\\n]*\\n.*PORT=(\\d+) npm start\\n$`).exec(stderr) ?? [];
    assert.ok(suggested, stderr);
    assert.notEqual(Number(suggested), port);
  } finally {
    await new Promise((resolvePromise) => holder.close(resolvePromise));
  }
});

test('a PORT that is no port number stops npm start with a plain message', async () => {
  for (const port of ['80x', '70000', '-1']) {
    const { code, stdout, stderr } = await start(port);
    assert.equal(code, 1);
    assert.equal(stdout, '');
    assert.equal(stderr, `PORT=${port} is not a port number: give one from 1 to 65535, for instance PORT=8082 npm start.\n`);
  }
});
