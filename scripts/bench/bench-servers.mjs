// What a benchmark needs around the app: a free port, the demo settings pointed at the simulated
// back office on that port, and that back office started.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

export function freePort() {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });
}

/** The demo settings of the repository at `root`, pointed at the back office on `port`. */
export function settingsFor(root, port) {
  const demo = JSON.parse(readFileSync(resolve(root, 'config/settings.demo.json'), 'utf8'));
  const key = /\/\/([0-9a-f]{32})@/.exec(demo.reportingDsn)?.[1];
  return {
    ...demo,
    url: `http://127.0.0.1:${port}`,
    devUrl: `http://localhost:${port}`,
    reportingDsn: `http://${key}@127.0.0.1:${port}/4504561234567890`,
  };
}

/** Starts the simulated back office quietly on `port`; resolves once it listens. */
export function startBackOffice(root, port) {
  return new Promise((ok, fail) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', resolve(root, 'backoffice/src/main.ts'), '--port', String(port), '--quiet'],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    child.stderr.on('data', (chunk) => {
      for (const line of chunk.toString().split('\n').filter(Boolean))
        console.log(`    back office: ${line}`);
    });
    const timer = setTimeout(() => {
      child.kill();
      fail(new Error('the simulated back office did not start within 30 s'));
    }, 30_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the simulated back office exited with ${code}`));
    });
    child.stdout.on('data', (chunk) => {
      if (chunk.toString().includes('backoffice listening')) {
        clearTimeout(timer);
        child.removeAllListeners('exit');
        ok(child);
      }
    });
  });
}
