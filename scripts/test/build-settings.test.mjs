/*
 * Checks which settings records a build accepts, mostly by calling settingsProblems on variations
 * of one valid record. That record is the demo's with its three addresses replaced, so the demo
 * file has to stay valid for these tests to hold. The last test runs the real build script in a
 * child process, to show that the same rules stop it.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { settingsProblems } from '../build-settings.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const demo = JSON.parse(readFileSync(resolve(root, 'config/settings.demo.json'), 'utf8'));
const key = '0123456789abcdef0123456789abcdef';
const secure = {
  ...demo,
  url: 'https://bo.limko.example',
  devUrl: 'https://dev.limko.example',
  reportingDsn: `https://${key}@reports.limko.example/1234567890123456`,
};

describe('build settings', () => {
  it('takes https:// addresses in a production build', () => {
    assert.deepEqual(settingsProblems(secure, { production: true }), []);
  });

  for (const [field, value] of [
    ['url', 'http://bo.limko.example'],
    ['devUrl', 'http://dev.limko.example'],
    ['reportingDsn', `http://${key}@reports.limko.example/1234567890123456`],
  ]) {
    it(`refuses an http:// ${field} in a production build`, () => {
      assert.deepEqual(settingsProblems({ ...secure, [field]: value }, { production: true }), [
        `  ${field} (${{ url: 'LIMKO_URL', devUrl: 'LIMKO_DEV_URL', reportingDsn: 'LIMKO_REPORTING_DSN' }[field]}): a production build takes https:// addresses only`,
      ]);
    });
  }

  it('keeps the loopback addresses of the demo and the browser tests', () => {
    assert.deepEqual(settingsProblems(demo, { production: false }), []);
  });

  it('still names a missing or malformed field', () => {
    const { switchCode: _dropped, ...rest } = secure;
    // The final slash makes the url malformed, as the pattern allows nothing after the host and
    // port. Problems come in the order of FIELDS, so url stands before switchCode.
    assert.deepEqual(settingsProblems({ ...rest, url: 'https://bo.limko.example/' }, { production: true }), [
      '  url (LIMKO_URL): not valid',
      '  switchCode (LIMKO_SWITCH_CODE): missing',
    ]);
  });

  it('stops `npm run build` with http:// addresses before anything is built', () => {
    const env = { ...process.env };
    // Variables of the machine running the tests must not leak in: a LIMKO_SETTINGS_FILE left set
    // would be read instead of the variables given below.
    for (const name of Object.keys(env)) if (name.startsWith('LIMKO_')) delete env[name];
    Object.assign(env, {
      LIMKO_URL: 'http://bo.limko.example',
      LIMKO_DEV_URL: secure.devUrl,
      LIMKO_CLIENT_ID: secure.client_id,
      LIMKO_CLIENT_SECRET: secure.client_secret,
      LIMKO_REPORTING_DSN: `http://${key}@reports.limko.example/1234567890123456`,
      LIMKO_RELEASE_PREFIX: secure.releasePrefix,
      LIMKO_SWITCH_CODE: secure.switchCode,
    });
    // Without --demo or --settings the script takes the production path. It exits with 1 on the
    // settings problems, before it starts ng.
    const run = spawnSync(process.execPath, [resolve(root, 'scripts/build.mjs')], { env, encoding: 'utf8' });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /url \(LIMKO_URL\): a production build takes https:\/\/ addresses only/);
    assert.match(
      run.stderr,
      /reportingDsn \(LIMKO_REPORTING_DSN\): a production build takes https:\/\/ addresses only/,
    );
    assert.doesNotMatch(run.stderr, /devUrl/);
  });
});
