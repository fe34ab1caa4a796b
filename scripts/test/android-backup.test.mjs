/*
 * Reads the Android manifest and the backup rules it names as plain text, and checks that neither
 * lets app data leave the device. No build or device is involved. The first test covers the
 * attributes of the application tag, the second follows the tag to its rules file.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const main = resolve(dirname(fileURLToPath(import.meta.url)), '../../android/app/src/main');
const manifest = readFileSync(resolve(main, 'AndroidManifest.xml'), 'utf8');
const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';

// Every domain of Android's backup rules: the app's data, its cache and the device-protected ones.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

describe('Android backups', () => {
  it('allows no backup of the app data up to Android 11', () => {
    assert.match(application, /android:allowBackup="false"/);
    assert.match(application, /android:fullBackupContent="false"/);
  });

  it('leaves everything out of cloud backups and transfers from Android 12 on', () => {
    const rules = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(application)?.[1];
    assert.ok(rules, 'the application names its data extraction rules');
    const xml = readFileSync(resolve(main, `res/xml/${rules}.xml`), 'utf8');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      assert.doesNotMatch(body, /<include\b/, section);
      for (const domain of DOMAINS) {
        // The match is literal: domain before path, one space before the closing slash, and a path
        // of exactly "." for the whole domain.
        assert.match(body, new RegExp(`<exclude domain="${domain}" path="\\." />`), `${section} ${domain}`);
      }
    }
  });
});
