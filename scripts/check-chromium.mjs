/*
 * Exits with status 1 when chromiumPath finds no executable Chromium, otherwise ends silently with
 * 0.
 */
import { chromiumPath } from './chromium_path.mjs';

if (!chromiumPath()) {
  console.error(
    [
      'The browser tests need Chromium, and none was found.',
      'Install Debian\'s package (sudo apt-get install chromium), or set CHROMIUM_PATH to a Chromium binary.',
    ].join('\n'),
  );
  process.exit(1);
}
