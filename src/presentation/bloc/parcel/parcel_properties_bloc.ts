/*
 * Turns each parcel event into one use case call and reports its progress as states. All three
 * handlers go through the inherited load, which is given the busy state, the call, and one mapping
 * each for reply and failure. Every event has its own trio of states, so a screen can tell which
 * request a state belongs to.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { IParcelUseCase } from '../../../domain/usecase/parcel/parcel_usecase';
import { GetParcelProperties, SubmitParcel, TrackParcelEvent, type ParcelPropertiesEvent } from './parcel_properties_event';
import {
  ParcelPropertiesError,
  ParcelPropertiesInitial,
  ParcelPropertiesLoaded,
  ParcelPropertiesLoading,
  ParcelSubmitError,
  ParcelSubmitLoaded,
  ParcelSubmitLoading,
  ParcelTrackError,
  ParcelTrackLoaded,
  ParcelTrackLoading,
  type ParcelPropertiesState,
} from './parcel_properties_state';

/** The parcel screens' state holder: the tracking screen and the send-parcel screen each run their own. */
export class ParcelPropertiesBloc extends Bloc<ParcelPropertiesEvent, ParcelPropertiesState> {
  constructor(private readonly useCase: IParcelUseCase) {
    super(new ParcelPropertiesInitial());

    // The closed signal ties this read to the bloc's life: closing aborts it.
    this.on(GetParcelProperties, (_event, emit) =>
      this.load(
        emit,
        new ParcelPropertiesLoading(),
        () => this.useCase.getParcelProperties(this.closedSignal),
        (reply) => new ParcelPropertiesLoaded(reply),
        (error) => new ParcelPropertiesError(error),
      ),
    );
    // Gets no closed signal, unlike the two reads: closing the bloc must not abort a parcel
    // request that is already being sent.
    this.on(SubmitParcel, (event, emit) =>
      this.load(
        emit,
        new ParcelSubmitLoading(),
        () => this.useCase.submitParcel(event.args),
        (reply) => new ParcelSubmitLoaded(reply),
        (error) => new ParcelSubmitError(error),
      ),
    );
    this.on(TrackParcelEvent, (event, emit) =>
      this.load(
        emit,
        new ParcelTrackLoading(),
        () => this.useCase.trackParcel(event.trackingId, this.closedSignal),
        (reply) => new ParcelTrackLoaded(reply),
        (error) => new ParcelTrackError(error),
      ),
    );
  }
}
