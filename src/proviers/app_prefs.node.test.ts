/*
 * Checks how the stored language id becomes the locale, and how a chosen id carries over to the
 * next run. A new run is played by resetting the shared values and binding them to the same store
 * again. Those values are shared across the module, so a reset follows each test.
 */
import { lnCode, resetSharedValues, bindSharedValues, phone } from '../data/local/shared_values';
import { MemoryPreferenceStore } from '../platform/preference_store';
import { fakePackageInfo } from '../platform/package_info';
import { getSharedValueHelperData } from '../utils/shared_value_helper';
import { AppPrefs } from './app_prefs';
import { appVersion } from '../data/local/shared_values';

afterEach(() => {
  resetSharedValues();
});

describe('language and locale', () => {
  it('starts in Somali with language id "8" and the support number 3888', () => {
    expect(lnCode.value).toBe('8');
    expect(new AppPrefs().locale).toBe('so');
    expect(phone.value).toBe('3888');
  });

  // Id 5 has no table entry and falls back to the first one, Somali, while `lnCode` still keeps
  // "5".
  it.each([
    ['8', 'so'],
    ['1', 'en'],
    ['5', 'so'],
  ])('language id %s gives the locale %s', async (id, locale) => {
    const prefs = new AppPrefs();
    await prefs.changeLocale(id);
    expect(prefs.locale).toBe(locale);
    expect(lnCode.value).toBe(id);
  });

  it('saves a chosen language as JSON text and restores it in the next run', async () => {
    const store = new MemoryPreferenceStore();
    bindSharedValues(store);
    const prefs = new AppPrefs();
    let notified = 0;
    prefs.addListener(() => notified++);
    await prefs.changeLocale('1');
    expect(notified).toBe(1);
    // `changeLocale` does not wait for the save, so the test yields once before reading the store.
    await Promise.resolve();
    expect(store.getString('ln_code')).toBe('"1"');

    resetSharedValues();
    bindSharedValues(store);
    const nextRun = new AppPrefs();
    // This read caches Somali before the saved id is loaded; only `init()` computes the locale
    // again.
    expect(nextRun.locale).toBe('so');
    await getSharedValueHelperData(() => Promise.resolve({ ...fakePackageInfo, buildNumber: '42' }));
    nextRun.init();
    expect(nextRun.locale).toBe('en');
    expect(appVersion.value).toBe('42');
  });

  it.each(['not json', '8', 'null'])('keeps Somali when the saved language is %j', async (saved) => {
    const store = new MemoryPreferenceStore();
    await store.setString('ln_code', saved);
    bindSharedValues(store);
    lnCode.load();
    expect(lnCode.value).toBe('8');
  });
});
