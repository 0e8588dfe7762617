import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// What the Android build lets out: nothing in the clear, files of one folder, no log lines in a
// release. A DOM test for its XML parser; the tests run from the repository's root.
const app = join(process.cwd(), 'android/app');

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(join(app, path), 'utf8'), 'text/xml');
}

function application(): Element {
  const element = xml('src/main/AndroidManifest.xml').querySelector('manifest > application');
  if (!element) throw new Error('The manifest has no <application>');
  return element;
}

/** Each rule of a network security config: its kind, whether it permits clear text, its domains. */
function networkRules(path: string): { rule: string; cleartext: string | null; domains: string[] }[] {
  return [...xml(path).querySelectorAll('network-security-config > *')].map((rule) => ({
    rule: rule.localName,
    cleartext: rule.getAttribute('cleartextTrafficPermitted'),
    domains: [...rule.querySelectorAll(':scope > domain')].map((domain) => `${domain.textContent} (subdomains ${domain.getAttribute('includeSubdomains') ?? 'unset'})`),
  }));
}

describe('the Android build', () => {
  it('sends nothing in the clear on any Android version the app supports', () => {
    expect(application().getAttribute('android:networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(application().getAttribute('android:usesCleartextTraffic')).toBe('false');
    expect(networkRules('src/main/res/xml/network_security_config.xml')).toEqual([{ rule: 'base-config', cleartext: 'false', domains: [] }]);
  });

  it('lets a debug build reach only the loopback in the clear, for the stand-in', () => {
    expect(networkRules('src/debug/res/xml/network_security_config.xml')).toEqual([
      { rule: 'base-config', cleartext: 'false', domains: [] },
      {
        rule: 'domain-config',
        cleartext: 'true',
        domains: ['127.0.0.1 (subdomains false)', 'localhost (subdomains false)', '10.0.2.2 (subdomains false)'],
      },
    ]);
  });

  it('shares files of the Download folder only', () => {
    const provider = [...application().querySelectorAll('provider')].find((element) => element.getAttribute('android:name') === 'androidx.core.content.FileProvider');
    expect(provider?.querySelector('meta-data')?.getAttribute('android:resource')).toBe('@xml/file_paths');
    const paths = [...xml('src/main/res/xml/file_paths.xml').querySelectorAll('paths > *')].map((path) => `${path.localName} ${path.getAttribute('path') ?? ''}`);
    expect(paths).toEqual(['external-path Download/']);
  });

  it('shrinks and obfuscates a release, and takes its log calls out', () => {
    const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
    const release = /release \{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/shrinkResources true/);
    // The plain defaults turn optimisation off, and with it the rules that drop log calls.
    expect(release).toMatch(/getDefaultProguardFile\('proguard-android-optimize\.txt'\), 'proguard-rules\.pro'/);
    const rules = readFileSync(join(app, 'proguard-rules.pro'), 'utf8');
    const silenced = /-assumenosideeffects class android\.util\.Log \{([^}]*)\}/.exec(rules)?.[1] ?? '';
    expect([...silenced.matchAll(/public static int (\w+)\(\.\.\.\);/g)].map((match) => match[1])).toEqual(['v', 'd', 'i', 'w', 'e', 'wtf', 'println']);
  });
});
