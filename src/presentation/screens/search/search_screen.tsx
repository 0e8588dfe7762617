/*
 * Draws the trip search and, while the run lacks its start-up data, loads that data alongside. The
 * form's state lives in one useSearchForm call: its values and handlers are spread into the
 * fields, and taps go back through its callbacks, so the markup keeps no state of its own. The
 * loader works apart from the form: a BlocProvider creates the bloc and requests the data, and a
 * child listener stores a good reply. Both halves share the preferences object and
 * processGlobals.appDataLoaded, which is read during render to decide whether the loader is
 * mounted.
 */
import { IonButton, IonContent } from '@ionic/react';
import { BlocProvider, useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { devLog } from '../../../core/util/dev_log';
import type { MySharedPreferences } from '../../../data/local/MySharedPreferences';
import { processGlobals } from '../../../data/local/shared_values';
import type { RecentSearch } from '../../../data/model/search/recent_search';
import { getIt } from '../../../di/injection';
import { HomeBlocToken } from '../../../di/tokens';
import { useTexts } from '../../../proviers/app_prefs_context';
import { HomeBloc } from '../../bloc/home/home_bloc';
import { GetHomePageInt } from '../../bloc/home/home_event';
import { HomePageIntLoaded, type HomeState } from '../../bloc/home/home_state';
import { SwapButton } from '../../widgets/swap_button';
import { maskIcon, PickerField } from '../../widgets/picker_field';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import './search_screen.css';
import { blurOnBackground } from '../../widgets/focus';
import { searchTexts } from '../../../gen_l10n/texts/search';
import { useSearchForm } from './use_search_form';

// Built once: this is the first screen a passenger sees, so its render does as little as it can.
const images = `${import.meta.env.BASE_URL}assets/images/`;
/**
 * The base path is joined without a separator, so it has to end in a slash: a base of "/app/"
 * gives "/app/assets/images/banner.jpg".
 */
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
  // Called once here and passed down by props. A second call in a child would hold its own places,
  // date and recent list, and the two would drift apart.
  const form = useSearchForm(texts);
  return (
    <div className="search-screen" onClick={blurOnBackground}>
      {!processGlobals.appDataLoaded && <StartupDataLoader prefs={form.prefs} />}
      <div className="search-screen__banner">
        <img className="search-screen__banner-image" src={bannerSrc} alt="" fetchPriority="high" />
        <img className="search-screen__logo" src={logoSrc} alt="Zorvik" width={150} height={150} />
      </div>
      <div className="search-screen__card">
        <div className="search-screen__places">
          <PickerField label={texts.from} icon={fromIcon} {...form.from} />
          <PickerField label={texts.to} icon={toIcon} {...form.to} />
          <div className="search-screen__swap">
            <SwapButton onTap={form.swap} animate={form.swapAnimates} />
          </div>
        </div>
        <PickerField
          className="search-screen__date"
          label={texts.date}
          labelStyle="above"
          icon={dateIcon}
          {...form.date}
          trailing={
            <div className="search-screen__days">
              <button
                type="button"
                className="search-screen__day"
                aria-pressed={form.today}
                onClick={() => {
                  // Sets the date to the present moment and turns the highlight on. The highlight
                  // is a separate flag, not worked out from the date, so a day chosen in the
                  // calendar leaves it where it was.
                  form.pickDay(true);
                }}
              >
                {texts.today}
              </button>
              <button
                type="button"
                className="search-screen__day"
                aria-pressed={!form.today}
                onClick={() => {
                  // Counts 24 hours from the moment of the tap, not from the date shown: tapped on
                  // 20 December at 10:00 it gives 21 December at 10:00, and a second tap does not
                  // move on to the 22nd.
                  form.pickDay(false);
                }}
              >
                {texts.tomorrow}
              </button>
            </div>
          }
        />
        <IonButton expand="block" className="search-screen__search" onClick={form.searchBus}>
          {texts.searchBus}
        </IonButton>
      </div>
      {form.recent.length > 0 && (
        <section className="search-screen__recent">
          <h2 className="search-screen__recent-title">{texts.recentlySearchRoute}</h2>
          <div className="search-screen__recent-row">
            {form.recent.map((search, index) => (
              // The list is replaced whole, and two pairs can share an id: positions are the keys.
              <RecentChip key={index} search={search} onTap={form.pickRecent} />
            ))}
          </div>
        </section>
      )}
    </div>
  );
}

function RecentChip({ search, onTap }: { search: RecentSearch; onTap: (search: RecentSearch) => void }) {
  // A stored district may have no title; the blank keeps "null" or "undefined" out of both the
  // label and the visible text.
  const from = search.fromCity.distTitle ?? '';
  const to = search.toCity.distTitle ?? '';
  return (
    <button
      type="button"
      className="search-screen__recent-chip"
      aria-label={`${from} → ${to}`}
      onClick={() => {
        // Hands back the whole search, so the form takes both districts with their ids. It fills
        // the places without searching or changing the date.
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

/**
 * The container is asked when the provider calls this, not when the module loads, so the bloc has
 * to be registered by the time the loader mounts.
 */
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
  // useBloc looks up the bloc of a provider above it, which is why this listener is a child of
  // StartupDataLoader and not part of it.
  useBlocListener(useBloc(HomeBloc), (state: HomeState) => {
    devLog('home state ', state.constructor.name);
    // Other states and a reply whose status is not 1 leave the flag false and store nothing, so
    // the loader is still wanted at the next mount of the screen.
    if (!(state instanceof HomePageIntLoaded) || state.response.status !== 1) return;
    // A plain global, not React state: setting it renders nothing. The loader stays mounted until
    // something else renders the search, such as a tap on "Tomorrow"; it is then dropped and its
    // bloc closed. The write below is not awaited, so the flag does not wait for storage.
    processGlobals.appDataLoaded = true;
    void prefs.setHomePageInt(state.response);
  });
  return null;
}
