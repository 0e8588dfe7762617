/*
 * Checks that closing the bloc aborts the signal it gave to the use case.
 */
import { describe, expect, it } from 'vitest';
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import type { BusListRes } from '../../../data/model/bus_list/bus_list';
import type { IBusListUseCase } from '../../../domain/usecase/bus_list/bus_list_usecase';
import { BusListBloc } from './bus_list_bloc';
import { GetBusListData } from './bus_list_event';

describe('BusListBloc', () => {
  it('ends its read of the bus types when the picker is closed', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    const useCase: IBusListUseCase = {
      getBusList: (signal) => {
        signals.push(signal);
        // Never settles, so the read is still under way when the bloc closes.
        return new Promise<Either<ErrorMessage, BusListRes>>(() => undefined);
      },
    };
    const bloc = new BusListBloc(useCase);
    bloc.add(new GetBusListData());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A single `false` proves two things: the use case was called once, and its signal was live
    // before the close.
    expect(signals.map((signal) => signal?.aborted)).toEqual([false]);
    await bloc.close();
    expect(signals.map((signal) => signal?.aborted)).toEqual([true]);
  });
});
