/*
 * Tests ParcelPropertiesBloc with a fake use case that records each call with its argument and
 * abort signal, and settles it only when the test answers. The three events share one table-driven
 * test, as each follows the same path from busy state to reply or failure. Further tests cover
 * overlapping trackings, a reply after closing, and which calls have their signal aborted when the
 * bloc closes.
 */
import { describe, expect, it } from 'vitest';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { AddParcelRes } from '../../../data/model/parcel/add_parcel_res/add_parcel_res';
import { ParcelAddArgs } from '../../../data/model/parcel/parcel_add_args';
import { ParcelPropertiesRes } from '../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import { TrackParcelRes } from '../../../data/model/parcel/track_parcel/track_parcel_res';
import type { IParcelUseCase } from '../../../domain/usecase/parcel/parcel_usecase';
import { ParcelPropertiesBloc } from './parcel_properties_bloc';
import { GetParcelProperties, SubmitParcel, TrackParcelEvent } from './parcel_properties_event';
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

/**
 * One recorded call. The signal is kept so that a test can look at its aborted flag later, after
 * the bloc has closed.
 */
type Pending = { call: string; arg: unknown; signal: AbortSignal | undefined; resolve: (result: Either<ErrorMessage, unknown>) => void };

/** Answers each call only when the test says so. */
class FakeParcelUseCase implements IParcelUseCase {
  readonly pending: Pending[] = [];

  /**
   * Common body of the three use case methods: it records the call and returns a promise that
   * stays open until answer is given its index.
   */
  private ask<T>(call: string, arg: unknown, signal?: AbortSignal): Promise<Either<ErrorMessage, T>> {
    return new Promise((resolve) => {
      // The cast lets calls with different reply types share one list; nothing checks that a test
      // answers with the type the call expects, so the test must pick the matching reply.
      this.pending.push({ call, arg, signal, resolve: resolve as Pending['resolve'] });
    });
  }

  trackParcel(parcelId: string, signal?: AbortSignal) {
    return this.ask<TrackParcelRes>('trackParcel', parcelId, signal);
  }

  submitParcel(args: ParcelAddArgs) {
    // Passes no signal, so a submit's record holds undefined where the two reads hold what the
    // bloc gave them.
    return this.ask<AddParcelRes>('submitParcel', args);
  }

  getParcelProperties(signal?: AbortSignal) {
    return this.ask<ParcelPropertiesRes>('getParcelProperties', undefined, signal);
  }

  /**
   * Counts calls in the order they were made, across all three methods, and throws when that call
   * has not happened yet.
   */
  answer(n: number, result: Either<ErrorMessage, unknown>): void {
    const call = this.pending[n];
    if (!call) throw new Error(`no call ${String(n)}`);
    call.resolve(result);
  }
}

/**
 * Lets the queued promise callbacks run first, so states caused by an answer are in seen
 * afterwards.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const failure = new ErrorMessage('Something went wrong', '', ErrorType.ERROR);

function start() {
  const useCase = new FakeParcelUseCase();
  const bloc = new ParcelPropertiesBloc(useCase);
  const seen: ParcelPropertiesState[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return { useCase, bloc, seen };
}

const args = new ParcelAddArgs();

describe('ParcelPropertiesBloc', () => {
  it('starts with nothing to show', () => {
    expect(start().bloc.state).toStrictEqual(new ParcelPropertiesInitial());
  });

  // Each row gives the event, the expected call and argument, the busy state, a reply, and the
  // loaded and failed state classes. The replies all have status 0, which shows that a refusal
  // still counts as loaded.
  it.each([
    ['the form data', new GetParcelProperties(), 'getParcelProperties', undefined, ParcelPropertiesLoading, new ParcelPropertiesRes({ status: 0 }), ParcelPropertiesLoaded, ParcelPropertiesError],
    ['a submit', new SubmitParcel(args), 'submitParcel', args, ParcelSubmitLoading, new AddParcelRes({ status: 0 }), ParcelSubmitLoaded, ParcelSubmitError],
    ['a tracking', new TrackParcelEvent('PX-1'), 'trackParcel', 'PX-1', ParcelTrackLoading, new TrackParcelRes({ status: 0 }), ParcelTrackLoaded, ParcelTrackError],
  ] as const)('%s: its busy state, then the reply whatever its status, or the failure unchanged', async (_name, event, call, arg, Busy, reply, Loaded, Failed) => {
    const answered = start();
    answered.bloc.add(event);
    expect(answered.useCase.pending.map((p) => [p.call, p.arg])).toEqual([[call, arg]]);
    answered.useCase.answer(0, right(reply));
    await flush();
    expect(answered.seen).toHaveLength(2);
    expect(answered.seen[0]).toBeInstanceOf(Busy);
    expect(answered.seen[1]).toBeInstanceOf(Loaded);
    // Loaded states hold their value under reply, while the failed states checked below hold
    // theirs under message.
    expect(answered.seen[1]).toHaveProperty('reply', reply);

    // A fresh bloc and fake, so the failure is again call 0 and seen starts empty.
    const failed = start();
    failed.bloc.add(event);
    failed.useCase.answer(0, left(failure));
    await flush();
    expect(failed.seen[1]).toBeInstanceOf(Failed);
    expect(failed.seen[1]).toHaveProperty('message', failure);
  });

  it('runs two trackings side by side: one busy state, then both replies in the order they come', async () => {
    const { useCase, bloc, seen } = start();
    const first = new TrackParcelRes({ status: 1 });
    const second = new TrackParcelRes({ status: 0 });
    bloc.add(new TrackParcelEvent('A'));
    bloc.add(new TrackParcelEvent('B'));
    // Answers B before A, so seen must hold second and then first: a later tracking neither
    // cancels nor replaces an earlier one.
    useCase.answer(1, right(second));
    await flush();
    useCase.answer(0, right(first));
    await flush();
    // Compares classes only; the second busy state is missing because it equals the one already
    // current.
    expect(seen.map((state) => state.constructor)).toEqual([ParcelTrackLoading, ParcelTrackLoaded, ParcelTrackLoaded]);
    expect(seen.slice(1).map((state) => (state instanceof ParcelTrackLoaded ? state.reply : undefined))).toEqual([second, first]);
  });

  it('drops a reply that comes after it was closed', async () => {
    const { useCase, bloc, seen } = start();
    bloc.add(new GetParcelProperties());
    await bloc.close();
    useCase.answer(0, right(new ParcelPropertiesRes({ status: 1 })));
    await flush();
    expect(seen.map((state) => state.constructor)).toEqual([ParcelPropertiesLoading]);
  });
});

describe('a page left mid-read', () => {
  it('ends the tracking and the form-data reads, never the submit', async () => {
    const { bloc, useCase } = start();
    bloc.add(new TrackParcelEvent('PX-20417'));
    bloc.add(new GetParcelProperties());
    bloc.add(new SubmitParcel(new ParcelAddArgs()));
    await flush();
    // Before closing, false means a signal was handed over and is not aborted, while undefined
    // means that no signal was passed at all.
    expect(useCase.pending.map(({ call, signal }) => [call, signal?.aborted])).toEqual([
      ['trackParcel', false],
      ['getParcelProperties', false],
      ['submitParcel', undefined],
    ]);
    await bloc.close();
    // None of the three calls has been answered, so closing alone is what aborts the two reads.
    expect(useCase.pending.map(({ signal }) => signal?.aborted)).toEqual([true, true, undefined]);
  });
});
