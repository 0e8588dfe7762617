import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { devLog } from '../../../core/util/dev_log';
import { processGlobals } from '../../../data/local/shared_values';
import { District } from '../../../data/model/common/district';
import { DepartureSearchArgs } from '../../../data/model/departure_details/departure_search_args';
import { RecentSearch } from '../../../data/model/search/recent_search';
import { districtListCode } from '../../../di/features';
import { getIt } from '../../../di/injection';
import { IDistrictListUseCaseToken, MySharedPreferencesToken } from '../../../di/tokens';
import type { SearchTexts } from '../../../gen_l10n/texts/search';
import { platform } from '../../../platform/services';
import { useAppRoute } from '../../../route/use_app_route';
import { usePageEffect } from '../../../route/use_page_life';
import { pickDate } from '../../../utils/date_pickers';
import { whenIdle } from '../../../utils/when_idle';
import { showToast } from '../../widgets/toast';
import { useOnePickerAtATime } from '../../widgets/use_one_picker_at_a_time';
import { oneDayMs, openingChoice, type SearchChoice } from './search_form';
import { searchDateText, useSearchChecks } from '../../widgets/search_checks';
import { isBlank } from '../../../utils/input_rules';

/**
 * The search form's road: the places and the date, their checks, the pickers, the swap, the
 * recent searches, and "Search Bus" that opens the departures.
 */
export function useSearchForm(texts: SearchTexts) {
  const router = useAppRoute();
  const [setup] = useState(() => {
    const prefs = getIt.get(MySharedPreferencesToken);
    const recent = prefs.getRecentSearchList();
    return { prefs, recent, ...openingChoice(recent) };
  });
  const [choice, setChoice] = useState<SearchChoice>(setup);
  const [recentSearchList, setRecentSearchList] = useState(setup.recent);
  const [date, setDate] = useState(() => new Date());
  const [today, setToday] = useState(true);
  const { markChanged, checkAll, errorOf } = useSearchChecks();
  const fromRef = useRef<HTMLInputElement>(null);
  const toRef = useRef<HTMLInputElement>(null);
  const openPicker = useOnePickerAtATime();
  usePickerAhead();

  const dateText = useMemo(() => searchDateText(date), [date]);
  const recent = useMemo(() => [...recentSearchList].reverse(), [recentSearchList]);
  const fromText = choice.fromCity.distTitle ?? '';
  const toText = choice.toCity.distTitle ?? '';

  devLog('app data loaded ', processGlobals.appDataLoaded);

  // Light navigation-bar icons while the search shows; the theme's own once it has gone.
  usePageEffect(() => {
    const bars = platform().systemBars;
    void bars.setNavigationBarIcons('light');
    return () => {
      void bars.setNavigationBarIcons('default');
    };
  });

  const formIsComplete = (): boolean => {
    checkAll();
    return !isBlank(fromText) && !isBlank(toText) && !isBlank(dateText);
  };

  const chooseCity = (field: 'from' | 'to') =>
    openPicker(async () => {
      const title = field === 'from' ? texts.selectFromCity : texts.selectToCity;
      const picked = await router.push('/district_list', { title, isTopNedded: true });
      if (!(picked instanceof District)) return;
      setChoice((current) => (field === 'from' ? { ...current, fromCity: picked } : { ...current, toCity: picked }));
      markChanged(field);
    });

  const chooseDate = () =>
    openPicker(async () => {
      const picked = await pickDate(date);
      if (picked) setDate(picked);
    });

  const swap = () => {
    if (!formIsComplete()) {
      focus(choice.fromCity.distID ? toRef : fromRef);
      return;
    }
    const swapped = { fromCity: choice.toCity, toCity: choice.fromCity };
    setChoice(swapped);
    // A place to itself is no trip: Search Bus refuses it, so it is not remembered either.
    if (swapped.fromCity.distID === swapped.toCity.distID) return;
    // The chips keep showing the old list until the next search.
    setup.prefs.addRecentSearchList(new RecentSearch(swapped));
  };

  const searchBus = () => {
    const { fromCity, toCity } = choice;
    if (!formIsComplete()) {
      focus(!fromCity.distID ? fromRef : !toCity.distID ? toRef : undefined);
      return;
    }
    if (fromCity.distID === toCity.distID) {
      void showToast(texts.sameFromAndTo, { error: true });
      return;
    }
    // One page at a time: a second tap as the departures slide in would open them twice.
    void openPicker(async () => {
      // Pushed first: the chips are in their new order when the passenger comes back.
      const left = router.push('/departure_list', new DepartureSearchArgs(fromCity, toCity, date));
      setup.prefs.addRecentSearchList(new RecentSearch({ fromCity, toCity }));
      setRecentSearchList(setup.prefs.getRecentSearchList());
      await left;
    });
  };

  return {
    prefs: setup.prefs,
    swapAnimates: setup.swapAnimates,
    from: { value: fromText, error: errorOf('from', fromText, texts.selectFromCity), inputRef: fromRef, onOpen: () => void chooseCity('from') },
    to: { value: toText, error: errorOf('to', toText, texts.selectToCity), inputRef: toRef, onOpen: () => void chooseCity('to') },
    date: { value: dateText, error: errorOf('date', dateText, texts.selectDepartureDate), onOpen: () => void chooseDate() },
    today,
    /** "Today" or "Tomorrow". */
    pickDay: (isToday: boolean) => {
      setDate(isToday ? new Date() : new Date(Date.now() + oneDayMs));
      setToday(isToday);
    },
    swap,
    searchBus,
    recent,
    pickRecent: (search: RecentSearch) => {
      setChoice({ fromCity: search.fromCity, toCity: search.toCity });
      markChanged('from', 'to');
    },
  };
}

/**
 * Once the first screen is idle, the district picker's code and the device's district cache (on
 * the web, SQLite's engine) load, so a tap on "From" over a slow network waits for neither.
 */
function usePickerAhead(): void {
  const router = useAppRoute();
  useEffect(
    () =>
      whenIdle(() => {
        router.preload('/district_list');
        districtListCode
          .ready()
          .then(() => getIt.get(IDistrictListUseCaseToken).prepareCache())
          .catch(() => undefined);
      }),
    [router],
  );
}

function focus(ref: RefObject<HTMLInputElement | null> | undefined): void {
  ref?.current?.focus();
}
