/*
 * Pins down which settings let a build go on, which stop it, and in what words. Cases built on the
 * one complete production setting override a field or two, so a reported problem can be traced to
 * that override. Several modes are tried, because development and test builds are excused from the
 * https and advertising rules. The problem lists are compared whole, so an extra problem fails a
 * case just as a missing one does.
 */
import { buildSettingsProblems, checkBuildSettings, type BuildEnv } from './build_settings_check.ts';

/**
 * Has to pass every rule itself: the cases that override one field expect exactly one problem, and
 * a second one coming from this base would break them.
 */
const production: BuildEnv = {
  VITE_WEB_API_BASE_URL: 'https://api.zorvik.example/control/web_api/V5/',
  VITE_WEB_API_LICENSE: '0f3c2a9b8e7d6c5b4a39281706f5e4d3',
  VITE_STORE_LINK: 'https://play.google.com/store/apps/details?id=so.zorvik.app',
  VITE_LIVE_CHAT_URL: 'https://chat.zorvik.example/',
  VITE_SUPPORT_EMAIL: 'support@zorvik.example',
  VITE_APP_EVENTS_APP_ID: '1234567890123456',
  VITE_APP_EVENTS_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
};

/**
 * The two keys are absent here rather than empty; the check tests `!env[key]`, so both count as
 * missing.
 */
const { VITE_APP_EVENTS_APP_ID: _id, VITE_APP_EVENTS_CLIENT_TOKEN: _token, ...withoutAppEvents } = production;

const withBase = (base: string): BuildEnv => ({ ...production, VITE_WEB_API_BASE_URL: base });

describe('the build settings check', () => {
  it.each([
    ['production', 'https://api.zorvik.example/control/web_api/V5/'],
    ['staging', 'https://staging.zorvik.example/'],
    ['development', '/'],
    ['development', 'http://127.0.0.1:8787/'],
    ['test', '/'],
  ])('lets a %s build use %s', (mode, base) => {
    expect(buildSettingsProblems(withBase(base), mode)).toEqual([]);
  });

  it.each([
    ['production', 'http://api.zorvik.example/control/web_api/V5/'],
    ['production', 'HTTP://api.zorvik.example/'],
    ['production', '/'],
    ['production', '//api.zorvik.example/'],
    ['production', 'ftp://api.zorvik.example/'],
    ['production', 'https:///'],
    ['staging', 'http://staging.zorvik.example/'],
  ])('stops a %s build that would talk to %s', (mode, base) => {
    expect(buildSettingsProblems(withBase(base), mode)).toEqual([
      `VITE_WEB_API_BASE_URL must be an "https://" address in a "${mode}" build`,
    ]);
  });

  // Each row breaks one rule. Missing values return before the format checks, so the empty chat
  // page gives the missing line alone, not the https line as well. "support@zorvik" fails for want
  // of a dot in its domain.
  it.each<[string, BuildEnv, string]>([
    ['a base address without the closing "/"', withBase('https://api.zorvik.example/v5'), 'VITE_WEB_API_BASE_URL must end in "/"'],
    ['a licence key in capitals', { ...production, VITE_WEB_API_LICENSE: '0F3C2A9B8E7D6C5B4A39281706F5E4D3' }, 'VITE_WEB_API_LICENSE must be 32 lowercase hex digits'],
    ['a short licence key', { ...production, VITE_WEB_API_LICENSE: '0f3c2a9b' }, 'VITE_WEB_API_LICENSE must be 32 lowercase hex digits'],
    ['no live-chat page', { ...production, VITE_LIVE_CHAT_URL: '' }, 'Build settings missing for mode "production": VITE_LIVE_CHAT_URL'],
    ['a live-chat page in the clear', { ...production, VITE_LIVE_CHAT_URL: 'http://chat.zorvik.example/' }, 'VITE_LIVE_CHAT_URL must be an "https://" address in a "production" build'],
    ['a live-chat page on the app\'s origin', { ...production, VITE_LIVE_CHAT_URL: '/standin/live-chat.html' }, 'VITE_LIVE_CHAT_URL must be an "https://" address in a "production" build'],
    ['a store link in the clear', { ...production, VITE_STORE_LINK: 'http://play.google.com/store/apps/details?id=so.zorvik.app' }, 'VITE_STORE_LINK must be an "https://" address in a "production" build'],
    ['a store link of another scheme', { ...production, VITE_STORE_LINK: 'market://details?id=so.zorvik.app' }, 'VITE_STORE_LINK must be an "https://" address in a "production" build'],
    ...['support', 'support@', '@zorvik.example', 'support@zorvik', 'support @zorvik.example', 'support@zorvik.example?cc=x@evil.example', 'a@b@zorvik.example'].map(
      (email): [string, BuildEnv, string] => [`the support e-mail ${JSON.stringify(email)}`, { ...production, VITE_SUPPORT_EMAIL: email }, 'VITE_SUPPORT_EMAIL must be an e-mail address'],
    ),
    ['no advertising identity', withoutAppEvents, 'Build settings missing for mode "production": VITE_APP_EVENTS_APP_ID, VITE_APP_EVENTS_CLIENT_TOKEN'],
    ['an app id that is not a number', { ...production, VITE_APP_EVENTS_APP_ID: 'zorvik' }, "VITE_APP_EVENTS_APP_ID must be the advertising platform's numeric app id"],
  ])('names %s', (_case, env, problem) => {
    expect(buildSettingsProblems(env, 'production')).toEqual([problem]);
  });

  it.each<[string, BuildEnv]>([
    ['development', { VITE_WEB_API_BASE_URL: '/', VITE_LIVE_CHAT_URL: '/standin/live-chat.html', VITE_STORE_LINK: 'http://127.0.0.1:5173/store' }],
    ['test', { VITE_WEB_API_BASE_URL: '/', VITE_LIVE_CHAT_URL: 'http://127.0.0.1:5173/standin/live-chat.html' }],
    ['production', { VITE_SUPPORT_EMAIL: 'hodan.warsame+support@mail.zorvik.example' }],
  ])('lets a %s build use %j', (mode, settings) => {
    expect(buildSettingsProblems({ ...production, ...settings }, mode)).toEqual([]);
  });

  it('names every missing setting at once', () => {
    // The names follow the order of requiredSettings, then shippedSettings; the licence is given
    // and so left out.
    expect(buildSettingsProblems({ VITE_WEB_API_LICENSE: production.VITE_WEB_API_LICENSE }, 'production')).toEqual([
      'Build settings missing for mode "production": VITE_WEB_API_BASE_URL, VITE_STORE_LINK, VITE_LIVE_CHAT_URL, VITE_SUPPORT_EMAIL, VITE_APP_EVENTS_APP_ID, VITE_APP_EVENTS_CLIENT_TOKEN',
    ]);
  });

  // In these modes shippedSettings are not needed and the digits test on the app id is skipped.
  it.each(['development', 'test'])('lets a %s build against the stand-in go without the advertising identity', (mode) => {
    expect(buildSettingsProblems({ ...withoutAppEvents, VITE_WEB_API_BASE_URL: '/' }, mode)).toEqual([]);
  });

  it('throws with all the problems of a plain-HTTP production build and passes a good one', () => {
    // The address breaks two rules, no closing "/" and no https, and the licence breaks a third.
    const env = { ...withBase('http://api.zorvik.example/v5'), VITE_WEB_API_LICENSE: 'nope' };
    expect(() => {
      // Given a string, toThrow looks for it inside the message, so the three lines must stand
      // together in the order the checks run.
      checkBuildSettings(env, 'production');
    }).toThrow(
      [
        'VITE_WEB_API_BASE_URL must end in "/"',
        'VITE_WEB_API_BASE_URL must be an "https://" address in a "production" build',
        'VITE_WEB_API_LICENSE must be 32 lowercase hex digits',
      ].join('\n'),
    );
    expect(() => {
      checkBuildSettings(production, 'production');
    }).not.toThrow();
  });
});
