import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { devLog } from '../../../core/util/dev_log';
import type { MySharedPreferences } from '../../../data/local/MySharedPreferences';
import { processGlobals } from '../../../data/local/shared_values';
import { District } from '../../../data/model/common/district';
import { DepartureSearchArgs } from '../../../data/model/departure_details/departure_search_args';
import { getIt } from '../../../di/injection';
import { districtListCode } from '../../../di/features';
import { HomeBlocToken, IDistrictListUseCaseToken, MySharedPreferencesToken } from '../../../di/tokens';
import { useTexts } from '../../../proviers/app_prefs_context';
import { pickDate } from '../../../utils/date_pickers';
import { showToast } from '../../widgets/toast';
import { HomeBloc } from '../../bloc/home/home_bloc';
import { GetHomePageInt } from '../../bloc/home/home_event';
import { HomePageIntLoaded, type HomeState } from '../../bloc/home/home_state';
import { RecentSearch } from '../../../data/model/search/recent_search';
import { oneDayMs, openingChoice, type SearchChoice } from './search_form';
import { isBlank, searchDateText, useSearchChecks } from '../../widgets/search_checks';
import { SwapButton } from '../../widgets/swap_button';
import { maskIcon, PickerField } from '../../widgets/picker_field';
import { useOnePickerAtATime } from '../../widgets/use_one_picker_at_a_time';
import { AppPage } from '../../../route/app_page';
import { usePageEffect } from '../../../route/use_page_life';
import { platform } from '../../../platform/services';
import type { ScreenEntry } from '../../../route/screen_entry';
import './search_screen.css';
import { blurOnBackground } from '../../widgets/focus';
import { searchTexts } from '../../../gen_l10n/texts/search';
import { whenIdle } from '../../../utils/when_idle';
import { useAppRoute } from '../../../route/use_app_route';

// Built once: this is the first screen a passenger sees, so its render does as little as it can.
const images = `${import.meta.env.BASE_URL}assets/images/`;
const bannerSrc = `${images}banner.jpg`;
const logoSrc = `${images}logo_white.png`;

const fromIcon = maskIcon('from.png');
const toIcon = maskIcon('to.png');
const dateIcon = maskIcon('bus.png', 'ink');

/** The trip search at "/searchScreen". The home screen's tab shows `SearchScreenContent` in its own page. */
export function SearchScreen() {
  return (
    <AppPage>
      <IonContent>
        <SearchScreenContent />
      </IonContent>
    </AppPage>
  );
}

export const searchRoute: ScreenEntry<'/searchScreen'> = { Screen: SearchScreen };

/** The search form, its recent searches and the once-per-run start-up load. */
export function SearchScreenContent() {
  const texts = useTexts(searchTexts);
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
  const newestFirst = useMemo(() => [...recentSearchList].reverse(), [recentSearchList]);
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
    // Pushed first: the chips are in their new order when the passenger comes back.
    void router.push('/departure_list', new DepartureSearchArgs(fromCity, toCity, date));
    setup.prefs.addRecentSearchList(new RecentSearch({ fromCity, toCity }));
    setRecentSearchList(setup.prefs.getRecentSearchList());
  };

  const fillFromRecent = (search: RecentSearch) => {
    setChoice({ fromCity: search.fromCity, toCity: search.toCity });
    markChanged('from', 'to');
  };

  return (
    <div className="search-screen" onClick={blurOnBackground}>
      {!processGlobals.appDataLoaded && <StartupDataLoader prefs={setup.prefs} />}
      <div className="search-screen__banner">
        <img className="search-screen__banner-image" src={bannerSrc} alt="" fetchPriority="high" />
        <img className="search-screen__logo" src={logoSrc} alt="Zorvik" width={150} height={150} />
      </div>
      <div className="search-screen__card">
        <div className="search-screen__places">
          <PickerField
            label={texts.from}
            icon={fromIcon}
            value={fromText}
            error={errorOf('from', fromText, texts.selectFromCity)}
            inputRef={fromRef}
            onOpen={() => void chooseCity('from')}
          />
          <PickerField
            label={texts.to}
            icon={toIcon}
            value={toText}
            error={errorOf('to', toText, texts.selectToCity)}
            inputRef={toRef}
            onOpen={() => void chooseCity('to')}
          />
          <div className="search-screen__swap">
            <SwapButton onTap={swap} animate={setup.swapAnimates} />
          </div>
        </div>
        <PickerField
          className="search-screen__date"
          label={texts.date}
          labelStyle="above"
          icon={dateIcon}
          value={dateText}
          error={errorOf('date', dateText, texts.selectDepartureDate)}
          onOpen={() => void chooseDate()}
          trailing={
            <div className="search-screen__days">
              <button
                type="button"
                className="search-screen__day"
                aria-pressed={today}
                onClick={() => {
                  setDate(new Date());
                  setToday(true);
                }}
              >
                {texts.today}
              </button>
              <button
                type="button"
                className="search-screen__day"
                aria-pressed={!today}
                onClick={() => {
                  setDate(new Date(Date.now() + oneDayMs));
                  setToday(false);
                }}
              >
                {texts.tomorrow}
              </button>
            </div>
          }
        />
        <IonButton expand="block" className="search-screen__search" onClick={searchBus}>
          {texts.searchBus}
        </IonButton>
      </div>
      {newestFirst.length > 0 && (
        <section className="search-screen__recent">
          <h2 className="search-screen__recent-title">{texts.recentlySearchRoute}</h2>
          <div className="search-screen__recent-row">
            {newestFirst.map((search, index) => (
              // The list is replaced whole, and two pairs can share an id: positions are the keys.
              <RecentChip key={index} search={search} onTap={fillFromRecent} />
            ))}
          </div>
        </section>
      )}
    </div>
  );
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

function RecentChip({ search, onTap }: { search: RecentSearch; onTap: (search: RecentSearch) => void }) {
  const from = search.fromCity.distTitle ?? '';
  const to = search.toCity.distTitle ?? '';
  return (
    <button
      type="button"
      className="search-screen__recent-chip"
      aria-label={`${from} → ${to}`}
      onClick={() => {
        onTap(search);
      }}
    >
      {/* The blanks keep the two names apart in the text a screen reader matches to the label; flex layout drops them. */}
      <span>{from}</span>{' '}
      <svg className="search-screen__recent-arrow" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
      </svg>{' '}
      <span>{to}</span>
    </button>
  );
}

const createHomeBloc = () => getIt.get(HomeBlocToken);
const requestStartupData = (bloc: HomeBloc) => {
  bloc.add(new GetHomePageInt());
};

/** Loads the start-up data while this run has none; shows nothing, whatever the outcome. */
function StartupDataLoader({ prefs }: { prefs: MySharedPreferences }) {
  return (
    <BlocProvider type={HomeBloc} create={createHomeBloc} onCreate={requestStartupData}>
      <StartupDataListener prefs={prefs} />
    </BlocProvider>
  );
}

function StartupDataListener({ prefs }: { prefs: MySharedPreferences }) {
  useBlocListener(useBloc(HomeBloc), (state: HomeState) => {
    devLog('home state ', state.constructor.name);
    if (!(state instanceof HomePageIntLoaded) || state.response.status !== 1) return;
    processGlobals.appDataLoaded = true;
    void prefs.setHomePageInt(state.response);
  });
  return null;
}
