/*
 * Prepares one browser-test run and hands back the function that ends it. The back office port is
 * settled first, because the settings file, the folder names and the back office process all
 * depend on it. Both builds then finish before the back office starts and two servers open on
 * their output. Addresses reach the tests through environment variables of this process.
 */
import { spawn, execFileSync, ChildProcess } from 'node:child_process';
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

/**
 * Settles on whichever comes first: the listening message on the piped output, or the child's
 * exit. An exit after that changes nothing, since the promise is already settled.
 */
function startBackOffice(port: number): Promise<ChildProcess> {
  return new Promise((ok, fail) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', resolve(root, 'backoffice/src/main.ts'), '--port', String(port), '--quiet'],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    child.once('exit', (code) => fail(new Error(`back office exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('backoffice listening')) ok(child);
    });
  });
}

/**
 * Builds the app and the widget testbed for this run (E2E_SKIP_BUILD=1 reuses the builds of the
 * same E2E_BO_PORT), starts the simulated back office and serves both builds; tests read
 * E2E_APP_URL, E2E_TESTBED_URL and E2E_BO_URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // Unset or non-numeric values give 0 or NaN and fall through to a free port. A fixed port
  // repeats the folder names below, which is how a later run finds its builds.
  const boPort = Number(process.env['E2E_BO_PORT']) || (await freePort());
  const workDir = resolve(root, '.e2e');
  mkdirSync(workDir, { recursive: true });
  const settingsFile = resolve(workDir, `settings-${boPort}.json`);
  writeFileSync(settingsFile, settingsFor(boPort));
  const build = (project: string, dir: string) => {
    if (process.env['E2E_SKIP_BUILD'] && existsSync(resolve(dir, 'browser/index.html'))) return;
    // Blocks until the build ends and throws if it fails, so no back office is left running after
    // a broken build.
    execFileSync(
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
  };
  const buildDir = resolve(workDir, `build-${boPort}`);
  const testbedDir = resolve(workDir, `testbed-${boPort}`);
  build('app', buildDir);
  build('testbed', testbedDir);
  const backOffice = await startBackOffice(boPort);
  const { serveApp } = (await import(resolve(root, 'scripts/serve-app.mjs'))) as {
    serveApp: (dir: string, options?: { port?: number }) => Promise<{ server: Server; url: string }>;
  };
  const app = await serveApp(resolve(buildDir, 'browser'));
  const testbed = await serveApp(resolve(testbedDir, 'browser'));
  process.env['E2E_APP_URL'] = app.url;
  process.env['E2E_TESTBED_URL'] = testbed.url;
  process.env['E2E_BO_URL'] = `http://127.0.0.1:${boPort}`;
  process.env['E2E_BUILD_DIR'] = buildDir;
  return async () => {
    // This listener reports a failed start, so it goes before the deliberate stop.
    backOffice.removeAllListeners('exit');
    backOffice.kill();
    await new Promise((ok) => app.server.close(ok));
    await new Promise((ok) => testbed.server.close(ok));
  };
}
