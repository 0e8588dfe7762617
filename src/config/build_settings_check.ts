// Checked by vite.config.ts before a build, so a wrong value stops the build rather than shipping.

export const requiredSettings = [
  'VITE_WEB_API_BASE_URL',
  'VITE_WEB_API_LICENSE',
  'VITE_STORE_LINK',
  'VITE_LIVE_CHAT_URL',
  'VITE_SUPPORT_EMAIL',
] as const;

/** The advertising platform's identity: only a build that ships to phones sends the activation. */
export const shippedSettings = ['VITE_APP_EVENTS_APP_ID', 'VITE_APP_EVENTS_CLIENT_TOKEN'] as const;

export type BuildEnv = Partial<Record<string, string>>;

/**
 * The development and test builds talk to the stand-in on the same origin ("/"); every other
 * mode ships to phones, where the licence key and the sign-in code must not travel in the clear.
 */
export function isStandinMode(mode: string): boolean {
  return mode === 'development' || mode === 'test';
}

/** The problems of a build's settings, one line each; none means the build may go on. */
export function buildSettingsProblems(env: BuildEnv, mode: string): string[] {
  const needed = isStandinMode(mode) ? requiredSettings : [...requiredSettings, ...shippedSettings];
  const missing = needed.filter((key) => !env[key]);
  if (missing.length > 0) return [`Build settings missing for mode "${mode}": ${missing.join(', ')}`];
  const problems: string[] = [];
  const base = env.VITE_WEB_API_BASE_URL ?? '';
  if (!base.endsWith('/')) problems.push('VITE_WEB_API_BASE_URL must end in "/"');
  if (!isStandinMode(mode) && !isHttpsUrl(base)) {
    problems.push(`VITE_WEB_API_BASE_URL must be an "https://" address in a "${mode}" build`);
  }
  if (!/^[0-9a-f]{32}$/.test(env.VITE_WEB_API_LICENSE ?? '')) {
    problems.push('VITE_WEB_API_LICENSE must be 32 lowercase hex digits');
  }
  // The chat page runs in the app's frame and the store link is shared with others: neither may
  // be open to a change on the way. The stand-in serves its own chat page on the app's origin.
  for (const key of ['VITE_LIVE_CHAT_URL', 'VITE_STORE_LINK'] as const) {
    if (!isStandinMode(mode) && !isHttpsUrl(env[key] ?? '')) problems.push(`${key} must be an "https://" address in a "${mode}" build`);
  }
  if (!isEmailAddress(env.VITE_SUPPORT_EMAIL ?? '')) problems.push('VITE_SUPPORT_EMAIL must be an e-mail address');
  if (!isStandinMode(mode) && !/^\d+$/.test(env.VITE_APP_EVENTS_APP_ID ?? '')) {
    problems.push("VITE_APP_EVENTS_APP_ID must be the advertising platform's numeric app id");
  }
  return problems;
}

/** Throws with every problem at once, so one failed build names all there is to mend. */
export function checkBuildSettings(env: BuildEnv, mode: string): void {
  const problems = buildSettingsProblems(env, mode);
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

function isHttpsUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.host !== '';
  } catch {
    return false;
  }
}

/** One address, as a "mailto:" takes it: a local part and a dotted domain, no blanks, no second "@" nor "?". */
function isEmailAddress(value: string): boolean {
  return /^[^\s@?&#/:]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/.test(value);
}
