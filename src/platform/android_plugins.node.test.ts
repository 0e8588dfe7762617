import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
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

const hasJavac = spawnSync('javac', ['-version']).status === 0;

describe("the app's Android plugins", () => {
  it.skipIf(!hasJavac)('compile against the stand-ins without a warning', () => {
    const out = mkdtempSync(join(tmpdir(), 'zorvik-plugins-'));
    try {
      const files = [...javaFiles(standIns), ...javaFiles(sources)].map((file) => relative(root, file));
      const javac = spawnSync('javac', ['--release', '17', '-Xlint:all', '-Werror', '-d', out, ...files], { cwd: root, encoding: 'utf8' });
      expect(javac.stderr).toBe('');
      expect(javac.status).toBe(0);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('are each registered by the main activity', () => {
    const activity = readFileSync(join(sources, 'MainActivity.java'), 'utf8');
    const plugins = readdirSync(sources).filter((name) => name.endsWith('Plugin.java')).map((name) => name.replace(/\.java$/, ''));
    expect(plugins.length).toBeGreaterThan(0);
    for (const plugin of plugins) expect(activity, plugin).toContain(`registerPlugin(${plugin}.class);`);
  });
});
