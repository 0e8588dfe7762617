/*
 * Shows the departures found for one search and lets the user change that search in place. The
 * screen creates its own bloc and adds the first request from the route's argument as soon as the
 * bloc exists. The body then keeps the current search in its own state: the header, the list and
 * the retry all read that copy, and the sheet's "Confirm" replaces it and sends a new request.
 * What fills the content box follows from the bloc's state alone: shimmer, list, error or nothing.
 */
import { IonContent, IonIcon } from '@ionic/react';
import arrowBackSvg from 'ionicons-svg/arrow-back.svg?raw';
import { svgIcon } from '../../widgets/svg_icon';
import { useCallback, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { DepartureSearchArgs } from '../../../data/model/departure_details/departure_search_args';
import { getIt } from '../../../di/injection';
import { DepartureBlocToken } from '../../../di/tokens';
import { useL10n, useTexts } from '../../../proviers/app_prefs_context';
import { DepartureBloc } from '../../bloc/departure/departure_bloc';
import { DepartureListLoaded, DepartureListLoading, GotError } from '../../bloc/departure/departure_state';
import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { ListShimmer } from '../../widgets/list_shimmer';
import { headerDateTexts, listRequest } from './departure_view';
import { ChangeSearchSheet } from './widget/change_search_sheet';
import { DepartureList } from './widget/departure_list';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import './departure_list_screen.css';
import { departureListTexts } from '../../../gen_l10n/texts/departure_list';
import { useAppRoute } from '../../../route/use_app_route';

const arrowBack = svgIcon(arrowBackSvg);

const arrowSrc = `${import.meta.env.BASE_URL}assets/images/arrow_forward.png`;

/**
 * The container is asked when this runs, not on import, so the token may be registered after this
 * module loads.
 */
const createBloc = () => getIt.get(DepartureBlocToken);

/** The route's argument: a search with a real day. */
export function departureListArgOf(extra: unknown): DepartureSearchArgs | undefined {
  // An invalid Date is still a Date, so the time is tested for NaN: date-fns throws on such a day,
  // and the header would fail while rendering. A plain object with the same fields is refused too,
  // because instanceof looks at the class.
  return extra instanceof DepartureSearchArgs && !Number.isNaN(extra.date.getTime()) ? extra : undefined;
}

/** The departures of one search ("/departure_list"). */
export function DepartureListScreen({ arg: initial }: { arg: DepartureSearchArgs }) {
  return (
    <BlocProvider
      type={DepartureBloc}
      create={createBloc}
      onCreate={(bloc) => {
        bloc.add(listRequest(initial));
      }}
    >
      <AppPage className="departure-list-page">
        <DepartureListBody initial={initial} />
      </AppPage>
    </BlocProvider>
  );
}

export const departureListRoute: ScreenEntry<'/departure_list'> = { Screen: DepartureListScreen, read: departureListArgOf };

/**
 * A component of its own because useBloc has to run below the BlocProvider. `initial` only seeds
 * the search state on mount; a later change of the prop would not reach it.
 */
function DepartureListBody({ initial }: { initial: DepartureSearchArgs }) {
  const bloc = useBloc(DepartureBloc);
  const state = useBlocState(bloc);
  const texts = useTexts(departureListTexts);
  // The page's own copy, changed by the sheet's "Confirm"; the search screen's choice stays as it was.
  const [search, setSearch] = useState(initial);
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useCallback(() => {
    setSheetOpen(false);
  }, []);

  // Reads the search of the current render, so a retry after "Confirm" asks for the changed search
  // and not for the initial one.
  const reload = () => {
    bloc.add(listRequest(search));
  };

  // Worked out once because it decides two things: which results show, and whether IonContent
  // scrolls. With the list inside, IonContent's scrolling is off, as the list has its own
  // scroller. The const also lets TypeScript narrow `state` where the list is rendered.
  const showsList =
    state instanceof DepartureListLoaded && state.response.status === 1 && state.response.departures.length > 0;
  // Stays null in a state that none of the branches below knows, which leaves the box empty.
  let results = null;
  if (state instanceof DepartureListLoading) {
    results = (
      <div className="departure-list-page__shimmer">
        <ListShimmer count={10} height={100} />
      </div>
    );
  } else if (showsList) {
    results = <DepartureList response={state.response} searchArgs={search} />;
  } else if (state instanceof DepartureListLoaded) {
    // Status 1 gets here only with zero departures: a valid answer, so no retry is offered.
    // Another status is a refusal, shown with the server's message and a retry.
    results =
      state.response.status === 1 ? (
        <CustomErrorWidget error={new ErrorMessage(texts.noTripsFound, '', ErrorType.NO_DATA)} />
      ) : (
        <CustomErrorWidget error={ErrorMessage.getErrorFromMsg(state.response.m)} retry={reload} />
      );
  } else if (state instanceof GotError) {
    results = <CustomErrorWidget error={state.error} retry={reload} />;
  }

  return (
    <>
      <SearchHeader
        search={search}
        onChange={() => {
          setSheetOpen(true);
        }}
      />
      {/* The list scrolls in its own box, with its own scroll bar. */}
      <IonContent className="departure-list-page__content" scrollY={!showsList}>
        {results}
      </IonContent>
      <ChangeSearchSheet
        isOpen={sheetOpen}
        search={search}
        onConfirm={(confirmed) => {
          // The request takes `confirmed` directly: `search` in this closure still holds the old
          // value until the next render, so calling reload() here would ask for the previous
          // search again.
          setSearch(confirmed);
          bloc.add(listRequest(confirmed));
          setSheetOpen(false);
        }}
        onClose={closeSheet}
      />
    </>
  );
}

/** The red band: back, the route, the day, and "Change". */
function SearchHeader({ search, onChange }: { search: DepartureSearchArgs; onChange: () => void }) {
  const route = useAppRoute();
  const texts = useTexts(departureListTexts);
  const { day, weekday } = headerDateTexts(search.date);
  return (
    <header className="departure-list-header">
      <button
        type="button"
        className="departure-list-header__back"
        aria-label={useL10n().back}
        onClick={() => {
          route.pop();
        }}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <div className="departure-list-header__trip">
        <h1 className="departure-list-header__route">
          <span>{search.from.distTitle ?? ''}</span>{' '}
          <img className="departure-list-header__arrow" src={arrowSrc} alt="→" width={30} height={10} />{' '}
          <span>{search.to.distTitle ?? ''}</span>
        </h1>
        <p className="departure-list-header__date">
          <span>{day}</span>
          <span>{weekday}</span>
        </p>
      </div>
      <button type="button" className="departure-list-header__change" onClick={onChange}>
        {texts.change}
      </button>
    </header>
  );
}
