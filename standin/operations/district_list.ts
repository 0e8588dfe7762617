import type { Form } from '../form.ts';
import { errorReply, obj } from '../json.ts';
import type { OrderedObject } from '../json.ts';
import type { Handler, StandinContext } from '../handler.ts';
import { defineSlice } from '../state.ts';
import { districtTitle, seedDistricts } from './districts_seed.ts';
import type { SeedDistrict } from './districts_seed.ts';

// "getDistrictList": every district buses run between, each titled in the request's language.

// Stops with no trips in the stand-in yet: the real list, too, names more places than run today.
// Their ids follow the shared ones; move them into districts_seed.ts once a trip needs them.
const furtherDistricts: readonly SeedDistrict[] = [
  { distID: '21', title: { en: 'Zeila', so: 'Saylac' }, topDistrict: 0 },
  { distID: '22', title: { en: 'Buuhoodle', so: 'Buuhoodle' }, topDistrict: 0 },
  { distID: '23', title: { en: 'Dhusamareb', so: 'Dhuusamarreeb' }, topDistrict: 0 },
  { distID: '24', title: { en: 'Merca', so: 'Marka' }, topDistrict: 0 },
  { distID: '25', title: { en: 'Eyl', so: 'Eyl' }, topDistrict: 0 },
];

/** The listed districts in answer order; tests may change them. */
export const districtListSlice = defineSlice('districtList', (): SeedDistrict[] => [...seedDistricts, ...furtherDistricts]);

const languages = new Set(['1', '8']);

function refusal(form: Form): string | null {
  if (!form.get('version')) return 'Missing version';
  const ln = form.get('ln');
  if (ln === null || !languages.has(ln)) return 'Unknown language: send "ln" 1 (English) or 8 (Somali)';
  return null;
}

function getDistrictList(form: Form, ctx: StandinContext): string | OrderedObject {
  const problem = refusal(form);
  if (problem) return errorReply(problem);
  const ln = form.get('ln');
  return obj([
    ['status', 1],
    [
      'districts',
      ctx.state.get(districtListSlice).map((d) =>
        obj([
          ['topDistrict', d.topDistrict],
          ['distID', d.distID],
          ['distTitle', districtTitle(d, ln)],
        ]),
      ),
    ],
    ['m', []],
  ]);
}

/** The district_list operations of the stand-in, by module name. */
export const districtListOperations: ReadonlyArray<readonly [string, Handler]> = [['getDistrictList', getDistrictList]];
