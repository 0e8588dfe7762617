import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import type { BusSeat } from '../../../data/model/departure_details/BusSeat';
import type { Stoppage } from '../../../data/model/departure_details/DepartureDetails';
import type { SeatReserveRes } from '../../../data/model/departure_details/SeatReserveRes';
import { PassengerInfoArgs } from '../../../data/model/passenger_info/passenger_info_args';
import { getIt } from '../../../di/injection';
import { MySharedPreferencesToken } from '../../../di/tokens';
import { useTexts } from '../../../proviers/app_prefs_context';
import { showToast } from '../../widgets/toast';
import { useBusyOverlay } from '../../widgets/use_busy_overlay';
import { ReserveSeatBloc } from '../../bloc/reserve_seat/reserve_seat_bloc';
import { ReserveSeat } from '../../bloc/reserve_seat/reserve_seat_event';
import {
  GotError as HoldFailed,
  ReservingSeat,
  ReservingSeatAgain,
  SeatReserved,
  type ReserveSeatState,
} from '../../bloc/reserve_seat/reserve_seat_state';
import { heldSeatsOf, type LoadedDetails } from './departure_details_form';
import type { DepartureDetailsArgs } from '../../../route/route_args';
import type { GetDepartureDetails } from '../../bloc/departure/departure_event';
import { isBlank } from '../../../utils/input_rules';
import { seatSelectionTexts } from '../../../gen_l10n/texts/seat_selection';
import { useAppRoute } from '../../../route/use_app_route';

/** What the passenger has chosen on the seat screen. */
export interface SeatHoldChoice {
  /** Undefined while the details cannot be booked. */
  readonly view: LoadedDetails | undefined;
  readonly boarding: Stoppage;
  readonly dropping: Stoppage;
  /** Chosen cell indexes, in tap order. */
  readonly indexes: readonly number[];
}

/** What a tap on "Continue" came to. */
export type HoldStart = 'busy' | 'missingBoarding' | 'missingDropping' | 'noSeats' | 'sent';

const holdRunning = (state: ReserveSeatState) => state instanceof ReservingSeat || state instanceof ReservingSeatAgain;

/**
 * The hold road of the seat screen: "Continue" checks the points and the seats and holds them;
 * the hold's reply shows its overlay and messages and, once held, opens the passenger form.
 * `onBack` runs when the passenger comes back from that form.
 */
export function useSeatHold(args: DepartureDetailsArgs, request: GetDepartureDetails, choice: SeatHoldChoice, onBack: () => void) {
  const texts = useTexts(seatSelectionTexts);
  const reserveBloc = useBloc(ReserveSeatBloc);
  const router = useAppRoute();
  const [setup] = useState(() => ({ prefs: getIt.get(MySharedPreferencesToken) }));
  // The cells sent with the last hold: what the passenger form is given when it succeeds.
  const heldSeats = useRef<readonly BusSeat[]>([]);

  const hold = (): HoldStart => {
    const { view, boarding, dropping, indexes } = choice;
    // The overlay keeps taps away during a hold; this catches one that lands before it shows.
    if (view === undefined || holdRunning(reserveBloc.state)) return 'busy';
    if (isBlank(boarding.title)) return 'missingBoarding';
    if (isBlank(dropping.title)) return 'missingDropping';
    const { seats, dsIDs } = heldSeatsOf(view.layout, indexes);
    heldSeats.current = seats;
    if (dsIDs.length === 0) {
      void showToast(texts.pleaseSelectSeat, { error: true });
      return 'noSeats';
    }
    const { from, to, date } = request;
    reserveBloc.add(new ReserveSeat(from, to, date, setup.prefs.getVHash(), dsIDs));
    return 'sent';
  };

  const openPassengerForm = async (reply: SeatReserveRes, view: LoadedDetails) => {
    const vuHash = reply.vuHash ?? '';
    await setup.prefs.setVHash(vuHash);
    const { search, departure, idTypes } = args;
    await router.push(
      '/passenger_info',
      new PassengerInfoArgs({
        vuHash,
        from: search.from,
        to: search.to,
        date: search.date,
        departure,
        selectedSeats: heldSeats.current,
        boardingPoint: choice.boarding,
        droppingPoint: choice.dropping,
        fareTypes: view.fareTypes,
        idTypes,
        processFeeType: view.processFeeType,
        processFee: view.processFee,
      }),
    );
    onBack();
  };

  useBlocListener(reserveBloc, (state) => {
    // The server refused the stored booking hash: it is asked again without one.
    if (state instanceof ReservingSeatAgain) void setup.prefs.setVHash('');
  });

  useBusyOverlay(
    reserveBloc,
    holdRunning,
    (state, after) => {
      if (state instanceof HoldFailed) {
        after.toast(state.error.message);
      } else if (state instanceof SeatReserved) {
        if (state.reply.status === 1 && choice.view !== undefined) {
          void openPassengerForm(state.reply, choice.view);
        } else {
          // The choice stays, so the passenger can change it and try again.
          after.toast(ErrorMessage.getErrorFromMsg(state.reply.m).message);
        }
      }
    },
    // Back leaves a hold on its way: it sells nothing, and the server lets held seats go.
    { backLeaves: true },
  );

  return { hold };
}
