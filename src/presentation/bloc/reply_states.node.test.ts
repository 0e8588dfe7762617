/*
 * Checks which states a bloc emits again when it is shown two in a row. A relay bloc passes states
 * straight through to its stream, and a counter reports how many reach a subscriber. States built
 * around a decoded reply must count twice for two separate decodings, even with equal fields, so
 * that a repeated refusal still reaches the screen. States built around an error are held to the
 * opposite rule, where equal content counts once.
 */
import { Bloc } from '../../core/bloc/bloc';
import { ErrorMessage, ErrorType } from '../../core/error/error_message';
import type { Equatable } from '../../core/util/equatable';
import { zaadDahabResFromJson } from '../../data/model/common/zaad_dahab_res';
import { departureDetailsFromJson } from '../../data/model/departure_details/DepartureDetails';
import { seatSeatReserveResFromJson } from '../../data/model/departure_details/SeatReserveRes';
import { departureListResFromJson } from '../../data/model/departure_list/departure_list';
import { districtListResFromJson } from '../../data/model/district_list/district_list';
import { downloadTicketResFromJson } from '../../data/model/download_ticket/download_ticket_res';
import { homePageIntResFromJson } from '../../data/model/home/home_page_int_res';
import { couponCodeResFromJson } from '../../data/model/passenger_info/cupon_details';
import { ticketSaleResFromJson } from '../../data/model/passenger_info/ticket_sale_res';
import { referApplyFromJson } from '../../data/model/passenger_info/ticket_sale_with_refer';
import { DepartureDetailsLoaded, DepartureListLoaded, GotError } from './departure/departure_state';
import { busListResFromJson } from '../../data/model/bus_list/bus_list';
import { hireBusResFromJson } from '../../data/model/hire_bus/hire_bus_res';
import { BusListLoaded } from './bus_list/bus_list_state';
import { DistrictListLoaded } from './district_list/district_list_state';
import { HireBusLoaded } from './hire_bus/hire_bus_state';
import { HomePageIntLoaded } from './home/home_state';
import {
  CouponCodeApplied,
  CouponFailed,
  DahabRequestSuccess,
  PaymentSuccess,
  ReferApplied,
  TicketSaleSuccess,
  ZaadUSSDPushSuccess,
} from './passenger_info/passenger_info_state';
import { SeatReserved } from './reserve_seat/reserve_seat_state';
import { statusMsgResFromJson } from '../../data/model/common/status_message_res';
import { staticContentResFromJson } from '../../data/model/static_content/static_content_res';
import { MessageSent } from './contact_us/contact_us_state';
import { StaticContentsLoaded } from './static_content/static_contents_state';

/**
 * Wraps the state to relay, so that a single handler can serve states from unrelated families.
 */
class Show {
  constructor(readonly state: Equatable) {}
}

/**
 * Starting state that belongs to none of the tested families, so the first state shown differs
 * from it and is counted.
 */
class Initial {}

/** A state holder that emits whatever it is shown, through the same equality check as every other. */
class Relay extends Bloc<Show, Equatable | Initial> {
  constructor() {
    super(new Initial());
    this.on(Show, (event, emit) => {
      emit(event.state);
    });
  }
}

/**
 * Builds a fresh relay per call, so one count can't be affected by the state an earlier call left
 * behind. The subscriber joins after construction and the starting state is not part of the count:
 * showing one object twice gives 1.
 */
function emittedOf(states: readonly Equatable[]): number {
  const bloc = new Relay();
  let emitted = 0;
  bloc.stream.subscribe(() => emitted++);
  // The total is returned without awaiting anything, so this relies on the relay's synchronous
  // handler having run by the time add returns.
  for (const state of states) bloc.add(new Show(state));
  return emitted;
}

// The same refusal twice: each decoding is a new reply, equal in every field to the one before.
const refused = '{"status":0,"m":[["e","Not found"]]}';

describe('a state that carries a reply', () => {
  // Each row holds a factory instead of a finished state, because the test needs a second decoding
  // of the same JSON as well as the first one.
  it.each<[string, () => Equatable]>([
    ['DepartureListLoaded', () => new DepartureListLoaded(departureListResFromJson(refused))],
    ['DepartureDetailsLoaded', () => new DepartureDetailsLoaded(departureDetailsFromJson(refused), undefined)],
    ['DistrictListLoaded', () => new DistrictListLoaded(districtListResFromJson(refused))],
    ['HomePageIntLoaded', () => new HomePageIntLoaded(homePageIntResFromJson('{"status":0,"payWaitTime":15,"m":[]}'))],
    ['ReferApplied', () => new ReferApplied(referApplyFromJson('{"status":0,"max_apply_points":"0","currency_wise_point_rate":"10","m":[]}'))],
    ['TicketSaleSuccess', () => new TicketSaleSuccess(ticketSaleResFromJson(refused))],
    ['PaymentSuccess', () => new PaymentSuccess(downloadTicketResFromJson(refused))],
    ['ZaadUSSDPushSuccess', () => new ZaadUSSDPushSuccess(zaadDahabResFromJson(refused))],
    ['DahabRequestSuccess', () => new DahabRequestSuccess(zaadDahabResFromJson(refused))],
    ['CouponCodeApplied', () => new CouponCodeApplied(couponCodeResFromJson(refused))],
    ['SeatReserved', () => new SeatReserved(seatSeatReserveResFromJson(refused))],
    ['BusListLoaded', () => new BusListLoaded(busListResFromJson(refused))],
    ['HireBusLoaded', () => new HireBusLoaded(hireBusResFromJson(refused))],
    ['StaticContentsLoaded', () => new StaticContentsLoaded(staticContentResFromJson(refused))],
    ['MessageSent', () => new MessageSent(statusMsgResFromJson(refused))],
  ])('%s is emitted again for a second equal reply, yet not for the same reply', (_name, make) => {
    const first = make();

    // Here make() decodes anew, so the two states hold different reply objects. Props that compare
    // the reply by identity, as in byIdentity(this.reply), make them unequal and both pass.
    // Comparing fields instead would give 1 and swallow the second refusal.
    expect(emittedOf([first, make()])).toBe(2);
    // The same object twice is equal even by identity, so the second showing is dropped and the
    // count stays at 1.
    expect(emittedOf([first, first])).toBe(1);
  });

  // These states list the error in props without byIdentity, so its content decides equality.
  it.each<[string, (error: ErrorMessage) => Equatable]>([
    ['GotError', (error) => new GotError(error)],
    ['CouponFailed', (error) => new CouponFailed(error)],
  ])('while %s, carrying a plain value, is not emitted again for an equal one', (_name, make) => {
    // A function, so that each call yields a separate ErrorMessage. Sharing one object would let
    // the test pass even if errors were compared by identity.
    const error = () => new ErrorMessage('Connection timeout', '', ErrorType.TIMEOUT);

    expect(emittedOf([make(error()), make(error())])).toBe(1);
  });
});
