/*
 * Loads one departure's details through a bloc, lets the passenger pick points and seats, and
 * starts the seat hold. The outer component provides the two blocs, and the inner body turns the
 * departure bloc's state into placeholders, an error with retry, or the seat map with its footer.
 * Points are local state seeded from each loaded result. Seat choices come back from the seat map
 * over an RxJS subject and are kept here, so the map, the booking bar and the hold read the same
 * list. Returning from the passenger form clears the choice and requests the details again.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Subject } from 'rxjs';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { Stoppage } from '../../../data/model/departure_details/DepartureDetails';
import type { SelectedSeatModel } from '../../../data/model/departure_details/SelectedSeatModel';
import { getIt } from '../../../di/injection';
import { DepartureBlocToken, MySharedPreferencesToken, ReserveSeatBlocToken } from '../../../di/tokens';
import { wrapWithContainer } from '../../widgets/shared_views';
import { DepartureBloc } from '../../bloc/departure/departure_bloc';
import { DepartureDetailsLoaded, DepartureDetailsLoading, GotError } from '../../bloc/departure/departure_state';
import { ReserveSeatBloc } from '../../bloc/reserve_seat/reserve_seat_bloc';
import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { ListShimmer } from '../../widgets/list_shimmer';
import { MyAppBar } from '../../widgets/my_app_bar';
import { departureDetailsArgsOf, detailsRequestOf, loadedDetailsOf, totalFareOf, type LoadedDetails } from './departure_details_form';
import { seatNamesOf } from '../../../utils/seat_names';
import type { DepartureDetailsArgs } from '../../../route/route_args';
import { BookingBar } from './widget/booking_bar';
import { DepartureHeader } from '../../widgets/departure_header';
import { PointsForm } from './widget/points_form';
import { SeatLayout } from './widget/seat_layout';
import { SeatLegend } from './widget/seat_legend';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { useOnePickerAtATime } from '../../widgets/use_one_picker_at_a_time';
import { useSeatHold } from './use_seat_hold';
import './departure_details_screen.css';
import { useAppRoute } from '../../../route/use_app_route';

// Details that lack a seat map, a limit or a point cannot be booked; the retry may bring complete ones.
const unusableDetails = new ErrorMessage('', '', ErrorType.ERROR);

/**
 * The seat selection of one departure: its details, the boarding and dropping points, the seat
 * map, and the hold that opens the passenger form.
 */
export function DepartureDetailsScreen({ arg: args }: { arg: DepartureDetailsArgs }) {
  return (
    <BlocProvider
      type={DepartureBloc}
      create={() => getIt.get(DepartureBlocToken)}
      onCreate={(bloc) => {
        // The first request goes out as soon as the bloc is created; later ones come from `retry`
        // in the body, which builds its request from the same args.
        bloc.add(detailsRequestOf(args));
      }}
    >
      <BlocProvider type={ReserveSeatBloc} create={() => getIt.get(ReserveSeatBlocToken)}>
        <AppPage className="departure-details-page">
          <MyAppBar />
          <DepartureDetailsBody args={args} />
        </AppPage>
      </BlocProvider>
    </BlocProvider>
  );
}

export const departureDetailsRoute: ScreenEntry<'/departure_details'> = {
  Screen: DepartureDetailsScreen,
  read: departureDetailsArgsOf,
};

/**
 * The three fields are set together from one published selection, so the names and the fare in the
 * footer always match the indexes sent to the hold.
 */
interface SeatChoice {
  /** Chosen cell indexes, in tap order. */
  readonly indexes: readonly number[];
  readonly seatNames: string;
  readonly totalFare: number;
}

const noChoice: SeatChoice = { indexes: [], seatNames: '', totalFare: 0 };

/**
 * `source` records which loaded state seeded the points, so a change of that object, compared by
 * identity, is what triggers a reseed.
 */
interface Points {
  /** The loaded details these points belong to. */
  readonly source: DepartureDetailsLoaded | undefined;
  /** Undefined when those details cannot be booked. */
  readonly view: LoadedDetails | undefined;
  readonly boarding: Stoppage;
  readonly dropping: Stoppage;
}

/**
 * With `source` undefined, the first successful load always differs from it and seeds the points.
 * The blank stoppages spare the form and the hold a null check.
 */
const noPoints: Points = { source: undefined, view: undefined, boarding: new Stoppage(), dropping: new Stoppage() };

/**
 * `source` is stored even when the details cannot be booked; otherwise the render-time check in
 * the body would see a mismatch on every pass and loop.
 */
function pointsOf(source: DepartureDetailsLoaded): Points {
  const view = loadedDetailsOf(source.details, source.seatLayout);
  return { source, view, boarding: view?.boardingPoint ?? new Stoppage(), dropping: view?.droppingPoint ?? new Stoppage() };
}

function DepartureDetailsBody({ args }: { args: DepartureDetailsArgs }) {
  const departureBloc = useBloc(DepartureBloc);
  const state = useBlocState(departureBloc);
  const router = useAppRoute();
  // Built once per mount, so `retry` and the hold keep using the same request object and the
  // effect depending on `setup` does not rerun on each render.
  const [setup] = useState(() => ({
    prefs: getIt.get(MySharedPreferencesToken),
    request: detailsRequestOf(args),
  }));
  // Kept in state so that the seat map and the subscription below share one subject for the whole
  // life of the body.
  const [publishSubject] = useState(() => new Subject<SelectedSeatModel>());
  const [choice, setChoice] = useState(noChoice);
  const [points, setPoints] = useState(noPoints);
  const [checked, setChecked] = useState(false);
  const boardingRef = useRef<HTMLInputElement>(null);
  const droppingRef = useRef<HTMLInputElement>(null);
  const sectionRef = useRef<HTMLDivElement>(null);
  const openPicker = useOnePickerAtATime();

  // Each newly loaded details starts from its first boarding and last dropping point; later
  // redraws keep what the passenger picked.
  const loaded = state instanceof DepartureDetailsLoaded && state.details.status === 1 ? state : undefined;
  // State is set during render on purpose: React drops this pass and renders again at once, so new
  // details are never painted with the old points. The second pass finds `source` equal to
  // `loaded` and stops. A reply whose status is not 1 leaves `loaded` undefined and the points
  // untouched.
  if (loaded !== undefined && points.source !== loaded) setPoints(pointsOf(loaded));

  const retry = () => {
    departureBloc.add(setup.request);
  };

  // The hook gets the current points and indexes on each render, so `hold` checks what is on
  // screen at the time of the tap.
  const { hold } = useSeatHold(
    args,
    setup.request,
    { view: points.view, boarding: points.boarding, dropping: points.dropping, indexes: choice.indexes },
    () => {
      // Back from the passenger form: those seats are spoken for, so start over on a fresh map.
      setChoice(noChoice);
      retry();
    },
  );

  const source = points.source;
  // Keyed on `source`, so this runs once per loaded result, including the reload after the
  // passenger form, and not when a point is changed.
  useEffect(() => {
    // A fresh booking: any payment id kept from an earlier one no longer applies.
    if (source !== undefined) void setup.prefs.setpayID('');
  }, [source, setup]);

  useEffect(() => {
    const subscription = publishSubject.subscribe((published) => {
      // The published list replaces the whole choice rather than adding to it, so deselecting a
      // seat also lowers the fare and drops its name.
      setChoice({ indexes: published.indexes, seatNames: seatNamesOf(published.seats), totalFare: totalFareOf(published.seats) });
    });
    // A plain RxJS subject holds its subscribers until they unsubscribe, so without this an
    // unmounted body would still receive selections.
    return () => {
      subscription.unsubscribe();
    };
  }, [publishSubject]);

  // Opens the picker for one of the two points: `choosePoint(true)` offers the dropping list and
  // replaces only `dropping`, while `false` does the same for boarding.
  const choosePoint = (dropping: boolean) =>
    openPicker(async () => {
      const view = points.view;
      if (view === undefined) return;
      const stoppage = dropping ? view.details.dropping : view.details.boarding;
      const picked = await router.push('/select_boarding_dropping', { stoppage, dropping });
      // Leaving the picker without a choice gives no `Stoppage`, and the earlier point then stays.
      if (!(picked instanceof Stoppage)) return;
      // The updater form works on the points as they are after the wait, not as they were when the
      // picker opened. Spreading `current` keeps `source`, so the next render does not reseed and
      // overwrite the pick.
      setPoints((current) => (dropping ? { ...current, dropping: picked } : { ...current, boarding: picked }));
    });

  const onContinue = () => {
    const outcome = hold();
    // Nothing was checked in this case, because a hold is running or there are no bookable
    // details, so the field errors stay as they were.
    if (outcome === 'busy') return;
    // From here on a blank point shows its error. The flag is never reset, so an error goes away
    // only when its field is filled.
    setChecked(true);
    if (outcome === 'missingBoarding' || outcome === 'missingDropping') {
      // `hold` tests boarding before dropping, so when both are blank the focus goes to boarding
      // while both fields show their errors.
      (outcome === 'missingBoarding' ? boardingRef : droppingRef).current?.focus();
      sectionRef.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }
  };

  const errorView = (error: ErrorMessage) => <CustomErrorWidget error={error} retry={retry} />;

  const loadedBody = (view: LoadedDetails) => (
    <div className="departure-details__body">
      <DepartureHeader departure={args.departure} />
      <PointsForm
        boardingText={points.boarding.title ?? ''}
        droppingText={points.dropping.title ?? ''}
        checked={checked}
        boardingRef={boardingRef}
        droppingRef={droppingRef}
        sectionRef={sectionRef}
        onOpenBoarding={() => void choosePoint(false)}
        onOpenDropping={() => void choosePoint(true)}
      />
      {wrapWithContainer(
        <>
          <SeatLegend />
          <SeatLayout
            busSeats={view.layout.busSeats}
            columnCount={view.layout.columnCount}
            selectedIndexes={choice.indexes}
            maxSeat={view.maxSeat}
            publishSubject={publishSubject}
          />
        </>,
      )}
    </div>
  );

  let body = null;
  let footer = null;
  if (state instanceof DepartureDetailsLoading) {
    body = (
      <div className="departure-details__placeholders">
        <ListShimmer count={1} height={150} />
        <ListShimmer count={1} height={400} />
        <ListShimmer count={1} height={100} />
      </div>
    );
  } else if (state instanceof GotError) {
    body = errorView(state.error);
  } else if (state instanceof DepartureDetailsLoaded) {
    // A loaded state can still carry a refusal: status 1 goes on to the seat map, while any other
    // status shows the reply's own message `m`. This test comes first because `points.view` may
    // still belong to an earlier successful load.
    if (state.details.status !== 1) body = errorView(ErrorMessage.getErrorFromMsg(state.details.m));
    else if (points.view === undefined) body = errorView(unusableDetails);
    else {
      body = loadedBody(points.view);
      footer = (
        <IonFooter className="departure-details__footer">
          <BookingBar seatNames={choice.seatNames} totalFare={choice.totalFare} onContinue={onContinue} />
        </IonFooter>
      );
    }
  }

  // One scroller for every state: the seat map arriving fills the placeholders' page, not a new one.
  return (
    <>
      {body !== null && <IonContent className="departure-details">{body}</IonContent>}
      {footer}
    </>
  );
}
