// The districts every stand-in feature shares: the district list, the start-up data, the trips,
// parcels and bus hire must all speak of the same ids, or a search picked in the app finds nothing.
// Ids 1 to 10 are those the start-up data ("homePageInt") already lists.

/** A name in the two languages the web API speaks; "ln" "1" is English, anything else Somali. */
export interface DistrictTitle {
  readonly en: string;
  readonly so: string;
}

export interface SeedDistrict {
  readonly distID: string;
  readonly title: DistrictTitle;
  /** 1 = listed among the top locations of the district picker. */
  readonly topDistrict: number;
}

/** In the order the district list answers them: Somaliland first, then Somalia. */
export const seedDistricts: readonly SeedDistrict[] = [
  { distID: '1', title: { en: 'Hargeisa', so: 'Hargeysa' }, topDistrict: 1 },
  { distID: '2', title: { en: 'Burao', so: 'Burco' }, topDistrict: 1 },
  { distID: '3', title: { en: 'Berbera', so: 'Berbera' }, topDistrict: 1 },
  { distID: '4', title: { en: 'Borama', so: 'Boorama' }, topDistrict: 0 },
  { distID: '5', title: { en: 'Erigavo', so: 'Ceerigaabo' }, topDistrict: 0 },
  { distID: '6', title: { en: 'Las Anod', so: 'Laascaanood' }, topDistrict: 0 },
  { distID: '7', title: { en: 'Mogadishu', so: 'Muqdisho' }, topDistrict: 1 },
  { distID: '8', title: { en: 'Garowe', so: 'Garoowe' }, topDistrict: 0 },
  { distID: '9', title: { en: 'Bosaso', so: 'Boosaaso' }, topDistrict: 0 },
  { distID: '10', title: { en: 'Galkayo', so: 'Gaalkacyo' }, topDistrict: 0 },
  { distID: '11', title: { en: 'Wajaale', so: 'Wajaale' }, topDistrict: 0 },
  { distID: '12', title: { en: 'Gabiley', so: 'Gabiley' }, topDistrict: 0 },
  { distID: '13', title: { en: 'Sheikh', so: 'Sheekh' }, topDistrict: 0 },
  { distID: '14', title: { en: 'Oodweyne', so: 'Oodweyne' }, topDistrict: 0 },
  { distID: '15', title: { en: 'Baidoa', so: 'Baydhabo' }, topDistrict: 0 },
  { distID: '16', title: { en: 'Kismayo', so: 'Kismaayo' }, topDistrict: 0 },
  { distID: '17', title: { en: 'Beledweyne', so: 'Beledweyne' }, topDistrict: 0 },
  { distID: '18', title: { en: 'Qardho', so: 'Qardho' }, topDistrict: 0 },
  { distID: '19', title: { en: 'Afgooye', so: 'Afgooye' }, topDistrict: 0 },
  { distID: '20', title: { en: 'Jowhar', so: 'Jowhar' }, topDistrict: 0 },
];

const byId = new Map(seedDistricts.map((d) => [d.distID, d]));

export function seedDistrict(distID: string): SeedDistrict | undefined {
  return byId.get(distID);
}

/** The district's name in the language of the request's "ln". */
export function districtTitle(district: SeedDistrict, ln: string | null): string {
  return ln === '1' ? district.title.en : district.title.so;
}

/** The ids by place, so seed data elsewhere reads as places rather than numbers. */
export const districtId = {
  hargeisa: '1',
  burao: '2',
  berbera: '3',
  borama: '4',
  erigavo: '5',
  lasAnod: '6',
  mogadishu: '7',
  garowe: '8',
  bosaso: '9',
  galkayo: '10',
  wajaale: '11',
  gabiley: '12',
  sheikh: '13',
  oodweyne: '14',
  baidoa: '15',
  kismayo: '16',
  beledweyne: '17',
  qardho: '18',
  afgooye: '19',
  jowhar: '20',
} as const;
