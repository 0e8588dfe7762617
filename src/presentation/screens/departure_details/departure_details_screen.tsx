import { IonContent, IonFooter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Subject } from 'rxjs';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import type { BusSeat } from '../../../data/model/departure_details/BusSeat';
import { Stoppage } from '../../../data/model/departure_details/DepartureDetails';
import type { SeatReserveRes } from '../../../data/model/departure_details/SeatReserveRes';
import type { SelectedSeatModel } from '../../../data/model/departure_details/SelectedSeatModel';
import { PassengerInfoArgs } from '../../../data/model/passenger_info/passenger_info_args';
import { getIt } from '../../../di/injection';
import { AppRouteToken, MySharedPreferencesToken } from '../../../di/tokens';
import { useL10n } from '../../../proviers/app_prefs_context';
import { showToast, wrapWithContainer } from '../../../utils/helper_functions';
import { dismissLoading, showLoading } from '../../../utils/loading_overlay';
import { DepartureBloc } from '../../bloc/departure/departure_bloc';
import { DepartureBlocToken } from '../../bloc/departure/departure_bloc_token';
import { DepartureDetailsLoaded, DepartureDetailsLoading, GotError } from '../../bloc/departure/departure_state';
import { ReserveSeatBloc } from '../../bloc/reserve_seat/reserve_seat_bloc';
import { ReserveSeatBlocToken } from '../../bloc/reserve_seat/reserve_seat_bloc_token';
import { ReserveSeat } from '../../bloc/reserve_seat/reserve_seat_event';
import {
  GotError as HoldFailed,
  ReservingSeat,
  ReservingSeatAgain,
  SeatReserved,
  type ReserveSeatState,
} from '../../bloc/reserve_seat/reserve_seat_state';
import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { ListShimmer } from '../../widgets/list_shimmer';
import { MyAppBar } from '../../widgets/my_app_bar';
import {
  departureDetailsArgsOf,
  detailsRequestOf,
  heldSeatsOf,
  loadedDetailsOf,
  seatNamesOf,
  totalFareOf,
  type DepartureDetailsArgs,
  type LoadedDetails,
} from './departure_details_form';
import { BookingBar } from './widget/booking_bar';
import { DepartureHeader } from './widget/departure_header';
import { isBlankPoint, PointsForm } from './widget/points_form';
import { SeatLayout } from './widget/seat_layout';
import { SeatLegend } from './widget/seat_legend';
import { AppPage } from '../../../route/app_page';
import './departure_details_screen.css';

const badArgument = new ErrorMessage('', '', ErrorType.ERROR);
// Details that lack a seat map, a limit or a point cannot be booked; the retry may bring complete ones.
const unusableDetails = new ErrorMessage('', '', ErrorType.ERROR);

/**
 * The seat selection of one departure: its details, the boarding and dropping points, the seat
 * map, and the hold that opens the passenger form.
 */
export function DepartureDetailsScreen({ extra }: { extra: unknown }) {
  // Read once, as the page's fields are set once when it is built.
  const [args] = useState(() => departureDetailsArgsOf(extra));
  if (!args) {
    return (
      <AppPage className="departure-details-page">
        <MyAppBar />
        <IonContent className="departure-details">
          <CustomErrorWidget error={badArgument} />
        </IonContent>
      </AppPage>
    );
  }
  return (
    <BlocProvider
      type={DepartureBloc}
      create={() => getIt.get(DepartureBlocToken)}
      onCreate={(bloc) => {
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

interface SeatChoice {
  /** Chosen cell indexes, in tap order. */
  readonly indexes: readonly number[];
  readonly seatNames: string;
  readonly totalFare: number;
}

const noChoice: SeatChoice = { indexes: [], seatNames: '', totalFare: 0 };

interface Points {
  /** The loaded details these points belong to. */
  readonly source: DepartureDetailsLoaded | undefined;
  /** Undefined when those details cannot be booked. */
  readonly view: LoadedDetails | undefined;
  readonly boarding: Stoppage;
  readonly dropping: Stoppage;
}

const noPoints: Points = { source: undefined, view: undefined, boarding: new Stoppage(), dropping: new Stoppage() };

function pointsOf(source: DepartureDetailsLoaded): Points {
  const view = loadedDetailsOf(source.details, source.seatLayout);
  return { source, view, boarding: view?.boardingPoint ?? new Stoppage(), dropping: view?.droppingPoint ?? new Stoppage() };
}

const holdRunning = (state: ReserveSeatState) => state instanceof ReservingSeat || state instanceof ReservingSeatAgain;

function DepartureDetailsBody({ args }: { args: DepartureDetailsArgs }) {
  const texts = useL10n().seatSelection;
  const departureBloc = useBloc(DepartureBloc);
  const reserveBloc = useBloc(ReserveSeatBloc);
  const state = useBlocState(departureBloc);
  const [setup] = useState(() => ({
    prefs: getIt.get(MySharedPreferencesToken),
    router: getIt.get(AppRouteToken),
    request: detailsRequestOf(args),
  }));
  const [publishSubject] = useState(() => new Subject<SelectedSeatModel>());
  const [choice, setChoice] = useState(noChoice);
  const [points, setPoints] = useState(noPoints);
  const [checked, setChecked] = useState(false);
  const boardingRef = useRef<HTMLInputElement>(null);
  const droppingRef = useRef<HTMLInputElement>(null);
  const sectionRef = useRef<HTMLDivElement>(null);
  // One picker at a time: a second tap while one is opening is ignored.
  const opening = useRef(false);
  // The cells sent with the last hold: what the passenger form is given when it succeeds.
  const heldSeats = useRef<readonly BusSeat[]>([]);

  // Each newly loaded details starts from its first boarding and last dropping point; later
  // redraws keep what the passenger picked.
  const loaded = state instanceof DepartureDetailsLoaded && state.details.status === 1 ? state : undefined;
  if (loaded !== undefined && points.source !== loaded) setPoints(pointsOf(loaded));

  const source = points.source;
  useEffect(() => {
    // A fresh booking: any payment id kept from an earlier one no longer applies.
    if (source !== undefined) void setup.prefs.setpayID('');
  }, [source, setup]);

  useEffect(() => {
    const subscription = publishSubject.subscribe((published) => {
      setChoice({ indexes: published.indexes, seatNames: seatNamesOf(published.seats), totalFare: totalFareOf(published.seats) });
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [publishSubject]);

  const retry = () => {
    departureBloc.add(setup.request);
  };

  const choosePoint = async (dropping: boolean) => {
    const view = points.view;
    if (view === undefined || opening.current) return;
    opening.current = true;
    try {
      const stoppage = dropping ? view.details.dropping : view.details.boarding;
      const picked = await setup.router.push('/select_boarding_dropping', { stoppage, dropping });
      if (!(picked instanceof Stoppage)) return;
      setPoints((current) => (dropping ? { ...current, dropping: picked } : { ...current, boarding: picked }));
    } finally {
      opening.current = false;
    }
  };

  const onContinue = () => {
    const view = points.view;
    // The overlay keeps taps away during a hold; this catches one that lands before it shows.
    if (view === undefined || holdRunning(reserveBloc.state)) return;
    setChecked(true);
    const boardingMissing = isBlankPoint(points.boarding.title ?? '');
    if (boardingMissing || isBlankPoint(points.dropping.title ?? '')) {
      (boardingMissing ? boardingRef : droppingRef).current?.focus();
      sectionRef.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
      return;
    }
    const { seats, dsIDs } = heldSeatsOf(view.layout, choice.indexes);
    heldSeats.current = seats;
    if (dsIDs.length === 0) {
      void showToast(texts.pleaseSelectSeat, { error: true });
      return;
    }
    const { from, to, date } = setup.request;
    reserveBloc.add(new ReserveSeat(from, to, date, setup.prefs.getVHash(), dsIDs));
  };

  const openPassengerForm = async (reply: SeatReserveRes, view: LoadedDetails) => {
    const vuHash = reply.vuHash ?? '';
    await setup.prefs.setVHash(vuHash);
    const { search, departure, idTypes } = args;
    await setup.router.push(
      '/passenger_info',
      new PassengerInfoArgs({
        vuHash,
        from: search.from,
        to: search.to,
        date: search.date,
        departure,
        selectedSeats: heldSeats.current,
        boardingPoint: points.boarding,
        droppingPoint: points.dropping,
        fareTypes: view.fareTypes,
        idTypes,
        processFeeType: view.processFeeType,
        processFee: view.processFee,
      }),
    );
    // Back from the passenger form: those seats are spoken for, so start over on a fresh map.
    setChoice(noChoice);
    departureBloc.add(setup.request);
  };

  const onHoldState = (hold: ReserveSeatState) => {
    if (hold instanceof ReservingSeat) {
      void showLoading();
    } else if (hold instanceof ReservingSeatAgain) {
      // The server refused the stored booking hash: it is asked again without one.
      void setup.prefs.setVHash('');
    } else if (hold instanceof HoldFailed) {
      void dismissLoading();
      void showToast(hold.error.message, { error: true });
    } else if (hold instanceof SeatReserved) {
      void dismissLoading();
      if (hold.reply.status === 1 && points.view !== undefined) {
        void openPassengerForm(hold.reply, points.view);
      } else {
        // The choice stays, so the passenger can change it and try again.
        void showToast(ErrorMessage.getErrorFromMsg(hold.reply.m).message, { error: true });
      }
    }
  };

  const errorView = (error: ErrorMessage) => (
    <IonContent className="departure-details">
      <CustomErrorWidget error={error} retry={retry} />
    </IonContent>
  );

  const loadedView = (view: LoadedDetails) => (
    <>
      <IonContent className="departure-details">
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
      </IonContent>
      <IonFooter className="departure-details__footer">
        <BookingBar seatNames={choice.seatNames} totalFare={choice.totalFare} onContinue={onContinue} />
      </IonFooter>
    </>
  );

  let content = null;
  if (state instanceof DepartureDetailsLoading) {
    content = (
      <IonContent className="departure-details">
        <div className="departure-details__placeholders">
          <ListShimmer count={1} height={150} />
          <ListShimmer count={1} height={400} />
          <ListShimmer count={1} height={100} />
        </div>
      </IonContent>
    );
  } else if (state instanceof GotError) {
    content = errorView(state.error);
  } else if (state instanceof DepartureDetailsLoaded) {
    if (state.details.status !== 1) content = errorView(ErrorMessage.getErrorFromMsg(state.details.m));
    else if (points.view === undefined) content = errorView(unusableDetails);
    else content = loadedView(points.view);
  }

  return (
    <BlocListener bloc={reserveBloc} listener={onHoldState}>
      {content}
    </BlocListener>
  );
}
