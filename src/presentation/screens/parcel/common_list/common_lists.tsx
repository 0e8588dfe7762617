/*
 * Lets the passenger pick a district, counter or item type from a searchable list and hands the
 * tapped entry to whoever opened it. Each list component adapts its own model to TitledList, which
 * keeps the search text and passes the narrowed rows to PickList. The components never close
 * themselves: they only call onPick. Opened by path, routedList supplies an onPick that pops the
 * route, after the entry's read has checked the argument's shape; opened from a form, pushOver
 * supplies the page's own close and returns a promise of the entry.
 */
import { useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import globeOutlineSvg from 'ionicons-svg/globe-outline.svg?raw';
import { District } from '../../../../data/model/common/district';
import { Counter, ItemType } from '../../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import { getIt } from '../../../../di/injection';
import { AppRouteToken } from '../../../../di/tokens';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { AppPage } from '../../../../route/app_page';
import type { ScreenEntry } from '../../../../route/screen_entry';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { filterByTitle, PickList } from '../../../widgets/pick_list';
import { svgIcon } from '../../../widgets/svg_icon';
import { parcelTexts } from '../../../../gen_l10n/texts/parcel';
import type { CommonDistrictListArgs } from '../../../../route/route_args';
import type { RouteArg, RouteResult } from '../../../../route/route_map';
import { useAppRoute } from '../../../../route/use_app_route';
import type { PageClose } from '../../../../route/app_route';
import { argumentFields } from '../../../../route/argument_fields';

/** The argument from a route's extra value (a Map or a plain object); undefined when it is not one. */
export function commonDistrictListArgsOf(extra: unknown): CommonDistrictListArgs | undefined {
  const read = argumentFields(extra);
  if (!read) return undefined;
  const districts = read('districts');
  const title = read('title');
  // Covers a missing value as well, since undefined is not an array. An empty list is accepted and
  // later shows the list's empty view.
  if (!isListOf(districts, District)) return undefined;
  if (title !== undefined && typeof title !== 'string') return undefined;
  // Leaves the key out when there is no title instead of setting it to undefined, so the result
  // has the same shape as an argument written without one.
  return title === undefined ? { districts } : { districts, title };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function isListOf<T>(value: unknown, type: abstract new (...args: any[]) => T): value is readonly T[] {
  // Tests for class instances, so plain objects with the right fields are refused and one wrong
  // entry rejects the whole list. An empty array passes for every type, as there is no entry to
  // fail.
  return Array.isArray(value) && value.every((entry) => entry instanceof type);
}

const globeOutline = svgIcon(globeOutlineSvg);

/**
 * The models name their title and id fields differently, so the list reaches both through
 * functions and needs no knowledge of the model.
 */
interface TitledListProps<T> {
  /** The app bar's title; the bar's own default without one. */
  title: string | undefined;
  entries: readonly T[];
  /**
   * May give undefined: the name shown then falls back to an empty string, but such an entry is
   * left out of the rows.
   */
  titleOf: (entry: T) => string | undefined;
  idOf: (entry: T) => string | undefined;
  onPick: (entry: T) => void;
  blurOnTap: boolean;
}

/** A plain searchable list of the parcel forms, narrowed by title. */
function TitledList<T>({ title, entries, titleOf, idOf, onPick, blurOnTap }: TitledListProps<T>) {
  const texts = useTexts(parcelTexts);
  const field = useRef<HTMLInputElement>(null);
  // Local to the mounted list, so each opening starts with an empty search and all titled entries.
  const [text, setText] = useState('');
  // Filters again only when the entries, the title function or the text change. That relies on
  // titleOf keeping its identity: an arrow written inline at the call would be new on each render
  // and defeat the memo.
  const rows = useMemo(() => filterByTitle(entries, titleOf, text), [entries, titleOf, text]);
  return (
    <>
      <MyAppBar title={title} />
      <PickList
        search={{ inputRef: field, hint: texts.searchHint, text, onTextChange: setText }}
        rows={rows}
        nameOf={(entry) => titleOf(entry) ?? ''}
        idOf={idOf}
        onPick={onPick}
        icon={globeOutline}
        blurOnTap={blurOnTap}
      />
    </>
  );
}

/**
 * Kept at module level so that these functions stay the same object between renders, as the memo
 * in TitledList needs.
 */
const districtTitle = (district: District) => district.distTitle;
const districtId = (district: District) => district.distID;
const counterTitle = (counter: Counter) => counter.cnTitle;
const counterId = (counter: Counter) => counter.cnID;
const typeTitle = (type: ItemType) => type.pitITitle;
const typeId = (type: ItemType) => type.pitID;

interface ListProps<A, T> {
  arg: A;
  onPick: (entry: T) => void;
}

/** The districts to send from or to. */
export function DsitrictListScreenCommon({ arg, onPick }: ListProps<CommonDistrictListArgs, District>) {
  return (
    <TitledList title={arg.title} entries={arg.districts} titleOf={districtTitle} idOf={districtId} onPick={onPick} blurOnTap />
  );
}

/** The counters of the receiver's district. */
export function CounterListCommon({ arg, onPick }: ListProps<readonly Counter[], Counter>) {
  const texts = useTexts(parcelTexts);
  return (
    <TitledList
      title={texts.selectCounterTitle}
      entries={arg}
      titleOf={counterTitle}
      idOf={counterId}
      onPick={onPick}
      blurOnTap={false}
    />
  );
}

/** The item types a parcel may hold. */
export function ItemTypeListCommon({ arg, onPick }: ListProps<readonly ItemType[], ItemType>) {
  const texts = useTexts(parcelTexts);
  return <TitledList title={texts.selectTypeTitle} entries={arg} titleOf={typeTitle} idOf={typeId} onPick={onPick} blurOnTap />;
}

/**
 * Restricts routedList to paths whose argument and result types can be looked up in the route map,
 * so a list of the wrong entry type for its path does not compile.
 */
type ListPath = '/district_list_common' | '/counter_list_common' | '/type_list_common';

/** A list opened by its path: it closes with the tapped entry (a late tap on a page left does nothing). */
function routedList<P extends ListPath>(path: P, List: ComponentType<ListProps<RouteArg<P>, RouteResult<P>>>) {
  // The component is built once per path, when the module loads. Calling routedList during a
  // render would yield a new component type each time, and React would remount the list and lose
  // the typed search.
  return function Screen({ arg }: { arg: RouteArg<P> }) {
    const route = useAppRoute();
    return (
      <AppPage className="common-pick-list-page">
        <List
          arg={arg}
          onPick={(entry) => {
            // Names the path along with the entry, so the pop applies to this list's page and not
            // to whichever page happens to be on top by then.
            route.popWith(path, entry);
          }}
        />
      </AppPage>
    );
  };
}

/**
 * The read function turns an unknown extra value into a typed argument, or undefined when the
 * shape is wrong; Screen itself does no checking.
 */
export const districtListCommonRoute: ScreenEntry<'/district_list_common'> = {
  Screen: routedList('/district_list_common', DsitrictListScreenCommon),
  read: commonDistrictListArgsOf,
};

export const counterListCommonRoute: ScreenEntry<'/counter_list_common'> = {
  Screen: routedList('/counter_list_common', CounterListCommon),
  // Returns the list itself once each entry is known to be a Counter, so no copy is made.
  read: (extra) => (isListOf(extra, Counter) ? extra : undefined),
};

export const typeListCommonRoute: ScreenEntry<'/type_list_common'> = {
  Screen: routedList('/type_list_common', ItemTypeListCommon),
  read: (extra) => (isListOf(extra, ItemType) ? extra : undefined),
};

// The parcel forms are pages pushed over the route table's pages, so their lists come over them
// the same way: a page opened by path would slide in under the form.
function pushOver<T>(page: (pick: PageClose<T>) => ReactNode): Promise<T | undefined> {
  // Takes the route from the container and not from a hook, because the pick functions are called
  // from event handlers, outside rendering. The promise can also give undefined, for a page closed
  // without a pick, so callers must handle that case.
  return getIt.get(AppRouteToken).pushPage(page);
}

/**
 * The page's close function is passed directly as onPick, so the tap that picks a district also
 * closes the page and settles the promise.
 */
export const pickCommonDistrict = (arg: CommonDistrictListArgs) =>
  pushOver<District>((pick) => <DsitrictListScreenCommon arg={arg} onPick={pick} />);
export const pickCommonCounter = (counters: readonly Counter[]) =>
  pushOver<Counter>((pick) => <CounterListCommon arg={counters} onPick={pick} />);
/**
 * Renders the bare list without the AppPage wrapper and the path-based pop that routedList adds
 * for the same component.
 */
export const pickCommonType = (types: readonly ItemType[]) => pushOver<ItemType>((pick) => <ItemTypeListCommon arg={types} onPick={pick} />);
