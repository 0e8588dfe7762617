import type { District } from '../data/model/common/district';

/** The districts offered before the user searches, in reply order. */
export function topDistrictsOf(districts: readonly District[]): readonly District[] {
  return districts.filter((district) => district.topDistrict === 1);
}

/**
 * The districts whose title contains the text, ignoring case, in reply order; all of them for
 * an empty text. The text is used as typed: a blank only matches titles that hold one.
 */
export function filterDistricts(districts: readonly District[], text: string): readonly District[] {
  if (text === '') return districts;
  const wanted = text.toLowerCase();
  return districts.filter((district) => (district.distTitle ?? '').toLowerCase().includes(wanted));
}
