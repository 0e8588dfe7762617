import { Bloc } from '../../../core/bloc/bloc';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { asObject, asString, JsonReadError, toJsonText, within } from '../../../core/util/json_reader';
import type { DepartureDetails } from '../../../data/model/departure_details/DepartureDetails';
import type { SeatLayoutModel } from '../../../data/model/departure_details/SeatLayoutModel';
import type { IDepartureUseCase } from '../../../domain/usecase/departure/departure_usecase';
import { failureText, SeatProcess } from '../../../utils/seat_process';
import { GetDepartureDetails, GetDepartureListData, type DepartureEvent } from './departure_event';
import {
  DepartureDetailsLoaded,
  DepartureDetailsLoading,
  DepartureInitial,
  DepartureListLoaded,
  DepartureListLoading,
  GotError,
  type DepartureState,
} from './departure_state';

/** The departure list and the seat-selection screen: one instance per screen. */
export class DepartureBloc extends Bloc<DepartureEvent, DepartureState> {
  constructor(private readonly departureUseCase: IDepartureUseCase) {
    super(new DepartureInitial());

    // A new search replaces the list being loaded; so does a new load of the seat map.
    this.on(GetDepartureListData, (event, emit) =>
      this.load(
        this.newestOnly(GetDepartureListData, emit),
        new DepartureListLoading(),
        () => this.departureUseCase.getDepartureList(event.date, event.from, event.to, this.closedSignal),
        (reply) => new DepartureListLoaded(reply),
        (error) => new GotError(error),
      ),
    );

    this.on(GetDepartureDetails, async (event, emitAny) => {
      const emit = this.newestOnly(GetDepartureDetails, emitAny);
      emit(new DepartureDetailsLoading());
      const result = await this.departureUseCase.getDepartureDetails(event.dID, event.date, event.from, event.to, this.closedSignal);
      if (result.isLeft) {
        emit(new GotError(result.value));
        return;
      }
      let seatLayout: SeatLayoutModel | undefined;
      try {
        seatLayout = seatLayoutOf(result.value);
      } catch (error) {
        // The seat screen offers its retry with the builder's own reason.
        emit(new GotError(new ErrorMessage(failureText(error), '', ErrorType.ERROR)));
        return;
      }
      emit(new DepartureDetailsLoaded(result.value, seatLayout));
    });
  }
}

/** The seat map of a reply; none when the reply has no template. Throws when it cannot be built. */
function seatLayoutOf(details: DepartureDetails): SeatLayoutModel | undefined {
  // The builder reads the template from the details as JSON text, key order and number text kept.
  const json = details.toJson();
  const template = json.get('seatTemplate');
  if (template === undefined || template === null) return undefined;
  const stType = within('seatTemplate', () => asObject(template).get('stType'));
  if (stType === undefined) throw new JsonReadError('required but absent', 'seatTemplate.stType');
  const type = within('seatTemplate.stType', () => asString(stType));
  return new SeatProcess().processData(toJsonText(json), type, details.seats);
}
