import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The phone keeps the user record, the sign-in code, the booking hash, the payment id and the
// SQLite database; none of it may leave through Android's cloud backup or a device transfer.

// A DOM test for its XML parser; the tests run from the repository's root.
const main = join(process.cwd(), 'android/app/src/main');

// Every place an app's files live, as the backup rules name them.
const domains = [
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

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/xml');
}

function application(): Element {
  const element = xml(join(main, 'AndroidManifest.xml')).querySelector('manifest > application');
  if (!element) throw new Error('The manifest has no <application>');
  return element;
}

/** The rules file an <application> attribute names, like "@xml/data_extraction_rules". */
function rulesOf(attribute: string): Document {
  const reference = application().getAttribute(attribute) ?? '';
  const match = /^@xml\/(\w+)$/.exec(reference);
  if (!match) throw new Error(`${attribute} names no XML resource: "${reference}"`);
  const path = join(main, 'res/xml', `${match[1] ?? ''}.xml`);
  expect(existsSync(path), `${path} exists`).toBe(true);
  return xml(path);
}

/** The domains a rules section leaves out whole, and whether it lets anything in. */
function section(rules: Element): { excluded: string[]; included: number } {
  const excludes = [...rules.querySelectorAll(':scope > exclude')].filter((rule) => rule.getAttribute('path') === '.');
  return {
    excluded: excludes.map((rule) => rule.getAttribute('domain') ?? '').sort(),
    included: rules.querySelectorAll(':scope > include').length,
  };
}

describe("Android's backups of the app", () => {
  it('are off', () => {
    expect(application().getAttribute('android:allowBackup')).toBe('false');
  });

  it.each(['cloud-backup', 'device-transfer'])('leave every file out of a %s on Android 12 and newer', (kind) => {
    const rules = rulesOf('android:dataExtractionRules').querySelector(`data-extraction-rules > ${kind}`);
    if (!rules) throw new Error(`No <${kind}> rules`);
    expect(section(rules)).toEqual({ excluded: [...domains].sort(), included: 0 });
  });

  it('leave every file out on Android 11 and older', () => {
    const rules = rulesOf('android:fullBackupContent').querySelector('full-backup-content');
    if (!rules) throw new Error('No <full-backup-content> rules');
    expect(section(rules)).toEqual({ excluded: [...domains].sort(), included: 0 });
  });
});
