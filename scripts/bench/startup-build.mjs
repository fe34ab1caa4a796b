// Runs a production build and resolves once its output is written. `ng build` may stay alive after
// "Output location" (an esbuild service child keeps it running), so the build runs in its own
// process group, which is ended as soon as the output is there.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const BUILD_TIMEOUT_MS = 5 * 60_000;

/** Ends the builds still running (a failure elsewhere or Ctrl+C). */
const running = new Set();
export function stopBuilds() {
  for (const end of running) end();
}

export function runBuild(what, command, args, { cwd, env, outputDir }) {
  return new Promise((ok, fail) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    let settled = false;
    let waiting = false;
    const endGroup = () => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    running.add(endGroup);
    const finish = (error) => {
      if (settled) return;
      settled = true;
      running.delete(endGroup);
      clearTimeout(timer);
      endGroup();
      if (error) fail(error);
      else ok(outputDir);
    };
    const failure = (reason) =>
      new Error(`${what} did not build (${reason}):\n${output.split('\n').slice(-40).join('\n')}`);
    const timer = setTimeout(
      () => finish(failure(`no output after ${BUILD_TIMEOUT_MS / 60_000} min`)),
      BUILD_TIMEOUT_MS,
    );
    const waitForIndex = (tries = 0) => {
      if (existsSync(join(outputDir, 'index.html'))) finish();
      else if (tries >= 50) finish(failure(`no index.html in ${outputDir}`));
      else setTimeout(() => waitForIndex(tries + 1), 100);
    };
    const watch = (chunk) => {
      output += chunk.toString();
      if (/Output location:/.test(output)) {
        if (!waiting) waitForIndex();
        waiting = true;
      } else if (/bundle generation failed/i.test(output)) {
        finish(failure('errors above'));
      }
    };
    child.stdout.on('data', watch);
    child.stderr.on('data', watch);
    child.once('error', (error) => finish(failure(error.message)));
    child.once('exit', (code) => {
      if (code === 0 && existsSync(join(outputDir, 'index.html'))) finish();
      else finish(failure(`exit code ${code}`));
    });
  });
}
