import type { DistrictListArgs } from '../../../route/route_args';
import type { ScreenEntry } from '../../../route/screen_entry';
// The picker's page is shared: bus hire pushes it as a page of its own.
import { DistrictListScreen } from '../../widgets/district_list_page';
import { argumentFields } from '../../../route/argument_fields';

/** The picker's argument from a route's extra value (a Map or a plain object); undefined when it is not one. */
export function districtListArgsOf(extra: unknown): DistrictListArgs | undefined {
  const read = argumentFields(extra);
  if (!read) return undefined;
  const title = read('title');
  const isTopNedded = read('isTopNedded');
  if (typeof title !== 'string' || typeof isTopNedded !== 'boolean') return undefined;
  return { title, isTopNedded };
}

export const districtListRoute: ScreenEntry<'/district_list'> = { Screen: DistrictListScreen, read: districtListArgsOf };
