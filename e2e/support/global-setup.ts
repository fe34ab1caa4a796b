import { spawn, ChildProcess } from 'node:child_process';
import type { FullConfig } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { Server } from 'node:http';

const root = resolve(__dirname, '../..');

/**
 * Listening on port 0 lets the system pick an unused port. The number is read while the probe
 * server still listens, and handed out only after it has closed, so that the back office can bind
 * it.
 */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const port = (server.address() as { port: number }).port;
      server.close(() => ok(port));
    });
  });
}

/** The demo settings, pointed at the back office of this run. */
function settingsFor(port: number): string {
  const demo = JSON.parse(readFileSync(resolve(root, 'config/settings.demo.json'), 'utf8'));
  const key = /\/\/([0-9a-f]{32})@/.exec(demo.reportingDsn)?.[1];
  // The spread comes first so that the three addresses after it replace the demo's own; the rest
  // passes through unchanged.
  return JSON.stringify(
    {
      ...demo,
      url: `http://127.0.0.1:${port}`,
      devUrl: `http://localhost:${port}`,
      reportingDsn: `http://${key}@127.0.0.1:${port}/4504561234567890`,
    },
    null,
    2,
  );
}

function startBackOffice(port: number): Promise<ChildProcess> {
  return new Promise((ok, fail) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', resolve(root, 'backoffice/src/main.ts'), '--port', String(port), '--quiet'],
      // The company's own time zone, the one the app runs in (Playwright's timezoneId).
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, TZ: 'Europe/Madrid' } },
    );
    child.once('exit', (code) => fail(new Error(`back office exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('backoffice listening')) ok(child);
    });
  });
}

/** What one worker of the run talks to: its own back office, and the app and testbed builds served for it. */
export interface WorkerServers {
  app: string;
  testbed: string;
  bo: string;
}

/**
 * Builds the app and the widget testbed once for this run (E2E_SKIP_BUILD=1 reuses the builds of
 * the same E2E_BO_PORT), then gives every worker its own simulated back office and serves both
 * builds to it with that back office's address in place of the first one's, so that workers never
 * share data. Tests read their worker's addresses from E2E_APP_URL, E2E_TESTBED_URL and E2E_BO_URL
 * (set per worker by the `test` fixture from E2E_SERVERS).
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const count = Math.max(1, config.workers);
  const first = Number(process.env['E2E_BO_PORT']) || (await freePort());
  const ports = [first];
  while (ports.length < count) {
    const port = await freePort();
    if (!ports.includes(port)) ports.push(port);
  }
  const workDir = resolve(root, '.e2e');
  mkdirSync(workDir, { recursive: true });
  const settingsFile = resolve(workDir, `settings-${first}.json`);
  writeFileSync(settingsFile, settingsFor(first));
  const build = (project: string, dir: string) =>
    new Promise<void>((ok, fail) => {
      if (process.env['E2E_SKIP_BUILD'] && existsSync(resolve(dir, 'browser/index.html'))) return ok();
      const child = spawn(
        process.execPath,
        [
          resolve(root, 'scripts/build.mjs'),
          '--project',
          project,
          '--settings',
          settingsFile,
          '--output-path',
          dir,
        ],
        { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
      );
      child.once('exit', (code) =>
        code === 0 ? ok() : fail(new Error(`${project} build failed (${code})`)),
      );
    });
  const buildDir = resolve(workDir, `build-${first}`);
  const testbedDir = resolve(workDir, `testbed-${first}`);
  await Promise.all([build('app', buildDir), build('testbed', testbedDir)]);

  const { serveApp } = (await import(resolve(root, 'scripts/serve-app.mjs'))) as {
    serveApp: (
      dir: string,
      options?: { port?: number; replace?: [string, string][] },
    ) => Promise<{ server: Server; url: string }>;
  };
  const backOffices = await Promise.all(ports.map(startBackOffice));
  const served: Server[] = [];
  const servers: WorkerServers[] = [];
  for (const port of ports) {
    // The build names the first back office as 127.0.0.1 (production) and localhost (development).
    const replace: [string, string][] =
      port === first
        ? []
        : [
            [`127.0.0.1:${first}`, `127.0.0.1:${port}`],
            [`localhost:${first}`, `localhost:${port}`],
          ];
    const app = await serveApp(resolve(buildDir, 'browser'), { replace });
    const testbed = await serveApp(resolve(testbedDir, 'browser'), { replace });
    served.push(app.server, testbed.server);
    servers.push({ app: app.url, testbed: testbed.url, bo: `http://127.0.0.1:${port}` });
  }
  process.env['E2E_SERVERS'] = JSON.stringify(servers);
  process.env['E2E_BUILD_DIR'] = buildDir;
  return async () => {
    for (const backOffice of backOffices) {
      backOffice.removeAllListeners('exit');
      backOffice.kill();
    }
    await Promise.all(served.map((server) => new Promise((ok) => server.close(ok))));
  };
}
