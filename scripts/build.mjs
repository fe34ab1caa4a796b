#!/usr/bin/env node
// Builds the app with its settings record. The settings come from the deployment, never from
// the code: a JSON file (--settings FILE or LIMKO_SETTINGS_FILE) or LIMKO_* environment variables.
//
//   node scripts/build.mjs --demo                 the demo against the simulated back office
//   node scripts/build.mjs --settings FILE        any settings file (the browser tests write one)
//   node scripts/build.mjs                        production: LIMKO_SETTINGS_FILE or LIMKO_* variables
//
//   --project testbed                             the browser tests' widget pages (never shipped)
//
// Further arguments (--output-path DIR, --stats-json, ...) go to `ng build` as they are.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { settingsFromEnvironment, settingsProblems } from './build-settings.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const passOn = [];
let settingsFile;
let project = 'app';
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--project') project = args[++i];
  else if (args[i] === '--demo') settingsFile = resolve(root, 'config/settings.demo.json');
  else if (args[i] === '--settings') settingsFile = resolve(args[++i]);
  else passOn.push(args[i]);
}

// `npm run build` is the production build; --demo and --settings are the demo's and the tests'.
const production = settingsFile === undefined;
const settings = production
  ? settingsFromEnvironment(process.env, (file) => readFileSync(resolve(file), 'utf8'))
  : JSON.parse(readFileSync(settingsFile, 'utf8'));
const problems = settingsProblems(settings, { production });
if (problems.length > 0) {
  console.error(
    'The build needs the settings of its deployment. Give LIMKO_SETTINGS_FILE=path/to/settings.json ' +
      'or the LIMKO_* variables below (see README, "Settings"):\n' +
      problems.join('\n'),
  );
  process.exit(1);
}

const version = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')).version;
const ng = resolve(root, 'node_modules/.bin/ng');
const ngArgs = [
  'build',
  project,
  '--configuration',
  'production',
  '--define',
  `LIMKO_SETTINGS=${JSON.stringify(settings)}`,
  '--define',
  `LIMKO_APP_VERSION=${JSON.stringify(version)}`,
  // The error-reporting SDK's own switch: no debug logging code in the build.
  '--define',
  '__SENTRY_DEBUG__=false',
  ...passOn,
];

// `ng build` can stay alive after it has written its output or reported its errors (a build worker
// that does not end): once it has said either, give it a moment and then end its process group.
const child = spawn(ng, ngArgs, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], detached: true });
let succeeded = false;
let failed = false;
let ending;
child.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  if (/Application bundle generation complete/.test(text)) succeeded = true;
  if (/Application bundle generation failed/.test(text)) failed = true;
  // A failed build does not say where its output is, and its process stays alive all the same.
  if ((failed || /Output location:/.test(text)) && !ending) {
    ending = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }, 1500);
  }
});
child.on('exit', (code) => {
  clearTimeout(ending);
  process.exit(failed || !(succeeded || code === 0) ? 1 : 0);
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
    process.exit(1);
  });
}
