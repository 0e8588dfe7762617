import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

// This machine has no Android SDK: the app's own plugins are compiled against small stand-ins of
// the Android, Capacitor and Play services classes they use (android/stand-ins/), so a slip in
// their Java shows here rather than on the first device build. The tests run from the repository's root.
const root = process.cwd();
const sources = join(root, 'android/app/src/main/java/so/zorvik/app');
const standIns = join(root, 'android/stand-ins');

function javaFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(folder, name));
}

const hasJava = spawnSync('javac', ['-version']).status === 0 && spawnSync('java', ['-version']).status === 0;

// Runs the plugin's own hash on the JVM (the stand-in Base64 encodes for real).
const probe = `package so.zorvik.app;
final class SignatureProbe {
    public static void main(String[] args) throws Exception {
        System.out.print(AppSignature.hash(args[0], args[1]));
    }
}
`;

describe.skipIf(!hasJava)("the app's Android plugins", () => {
  let out = '';
  let javac: { status: number | null; stderr: string };

  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'zorvik-plugins-'));
    const probeFile = join(out, 'SignatureProbe.java');
    writeFileSync(probeFile, probe);
    const files = [...javaFiles(standIns), ...javaFiles(sources)].map((file) => relative(root, file));
    javac = spawnSync('javac', ['--release', '17', '-Xlint:all', '-Werror', '-d', out, ...files, probeFile], { cwd: root, encoding: 'utf8' });
  });

  afterAll(() => {
    rmSync(out, { recursive: true, force: true });
  });

  it('compile against the stand-ins without a warning', () => {
    expect(javac.stderr).toBe('');
    expect(javac.status).toBe(0);
  });

  // Android's definition: SHA-256 of "<package> <certificate in hex>", the first 9 bytes in Base64, 11 characters.
  const documented = (packageName: string, certificate: string) =>
    createHash('sha256').update(`${packageName} ${certificate}`, 'utf8').digest().subarray(0, 9).toString('base64').slice(0, 11);

  it.each([
    ['so.zorvik.app', '3082030d308201f5a00302010202045a1b2c3d'],
    ['so.zorvik.app', '3082030d308201f5a00302010202045a1b2c3e'],
    ['so.zorvik.app.debug', 'ff'.repeat(400)],
  ])('sign the SMS of %s as Android documents it', (packageName, certificate) => {
    const run = spawnSync('java', ['-cp', out, 'so.zorvik.app.SignatureProbe', packageName, certificate], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.stdout).toMatch(/^[A-Za-z0-9+/]{11}$/);
    expect(run.stdout).toBe(documented(packageName, certificate));
  });
});

// Where each stood-in library comes from on a device. The platform's own classes (java, android,
// androidx through Capacitor, Capacitor itself) need nothing more.
const libraries: readonly [importPrefix: string, dependency: string][] = [
  ['com.google.android.gms.', 'com.google.android.gms:play-services-auth-api-phone:'],
  ['com.facebook.', 'com.facebook.android:facebook-core:'],
];
const platformImports = /^(java|javax|android|androidx|com\.getcapacitor)\./;

describe("the app's Android plugins", () => {
  it("name each library they import in the app's Gradle build", () => {
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
    const imports = javaFiles(sources).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/^import (?:static )?([\w.]+);/gm)].map((m) => m[1] ?? ''));
    for (const name of imports.filter((imported) => !platformImports.test(imported))) {
      const library = libraries.find(([prefix]) => name.startsWith(prefix));
      expect(library, `the library of ${name}`).toBeDefined();
      expect(gradle).toContain(`implementation "${library?.[1] ?? ''}`);
    }
  });

  it('are each registered by the main activity', () => {
    const activity = readFileSync(join(sources, 'MainActivity.java'), 'utf8');
    const plugins = readdirSync(sources)
      .filter((name) => name.endsWith('Plugin.java'))
      .map((name) => name.replace(/\.java$/, ''));
    expect(plugins.length).toBeGreaterThan(0);
    for (const plugin of plugins) expect(activity, plugin).toContain(`registerPlugin(${plugin}.class);`);
  });
});
