/*
 * Runs the same checks over BusListBloc and BusHireBloc, since both go from a busy state to a
 * reply or an error. A table supplies the factory, a good reply and the three state classes for
 * each, which makes three tests per bloc. One more test covers only the hire request. HeldUseCase
 * stands behind both blocs and can keep its answer back until the test frees it.
 */
import type { Observable } from 'rxjs';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { busListResFromJson, type BusListRes } from '../../../data/model/bus_list/bus_list';
import { BusAddArgs } from '../../../data/model/common/bus_add_args';
import { hireBusResFromJson, type HireBusRes } from '../../../data/model/hire_bus/hire_bus_res';
import type { IBusListUseCase } from '../../../domain/usecase/bus_list/bus_list_usecase';
import type { IHireBusUseCase } from '../../../domain/usecase/hire_bus/hire_bus_usecase';
import { BusListBloc } from '../bus_list/bus_list_bloc';
import { GetBusListData } from '../bus_list/bus_list_event';
import { BusListLoaded, BusListLoading, BustListError } from '../bus_list/bus_list_state';
import { BusHireBloc } from './hire_bus_bloc';
import { HireBus } from './hire_bus_event';
import { HireBusError, HireBusLoaded, HireBusLoading } from './hire_bus_state';

type Result<T> = Either<ErrorMessage, T>;

/** Answers once released, so a test can close the state holder while the call runs. */
class HeldUseCase implements IBusListUseCase, IHireBusUseCase {
  readonly hired: BusAddArgs[] = [];
  /**
   * Must stay declared before held: fields are initialised in order, and the promise below puts
   * its resolver here at once. Declared after it, this empty function would overwrite the resolver
   * and free would do nothing.
   */
  private release: () => void = () => undefined;
  private readonly held = new Promise<void>((resolve) => (this.release = resolve));

  constructor(
    private readonly answer: Result<BusListRes | HireBusRes>,
    private readonly holding = false,
  ) {}

  free(): void {
    this.release();
  }

  private async reply<T>(): Promise<Result<T>> {
    // Without holding, the answer comes straight away and free has no effect.
    if (this.holding) await this.held;
    // The stored answer may be either reply type, so the cast relies on the test passing one that
    // fits the bloc it builds.
    return this.answer as Result<T>;
  }

  getBusList(): Promise<Result<BusListRes>> {
    return this.reply();
  }

  hireBus(args: BusAddArgs): Promise<Result<HireBusRes>> {
    this.hired.push(args);
    return this.reply();
  }
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const offline = new ErrorMessage('No proper internet', '', ErrorType.NO_INTERNET);
/**
 * Built from JSON text by the models' own readers, so the blocs get replies of the real classes.
 */
const busTypes = right(busListResFromJson('{"status":1,"seatTemplate":[{"stID":"2","stTitle":"Coaster"}],"m":[]}'));
const accepted = right(hireBusResFromJson('{"status":1,"mobileNo":"634445566","m":[["s","Received"]]}'));

/** A state holder over the use case, and the event that makes it call. */
interface Started {
  /**
   * Just the parts both blocs share, so that the table can hold them under one type.
   */
  readonly bloc: { readonly stream: Observable<unknown>; close(): Promise<void> };
  readonly send: () => void;
}

function busList(useCase: HeldUseCase): Started {
  const bloc = new BusListBloc(useCase);
  return {
    bloc,
    send: () => {
      bloc.add(new GetBusListData());
    },
  };
}

function busHire(useCase: HeldUseCase): Started {
  const bloc = new BusHireBloc(useCase);
  return {
    bloc,
    send: () => {
      bloc.add(new HireBus(new BusAddArgs()));
    },
  };
}

/**
 * The constant assertion keeps each row a fixed tuple, so every column has its own type in the
 * tests below.
 */
const cases = [
  ['bus list', busList, busTypes, BusListLoading, BusListLoaded, BustListError],
  ['bus hire', busHire, accepted, HireBusLoading, HireBusLoaded, HireBusError],
] as const;

describe.each(cases)('the %s state holder', (_name, make, reply, Busy, Loaded, Failed) => {
  it.each([
    ['a reply', reply, Loaded],
    ['a failure', left(offline), Failed],
  ] as const)('answers %s after its busy state', async (_case, answer, Ended) => {
    const { bloc, send } = make(new HeldUseCase(answer));
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    send();
    await settled();
    // Comparing classes is enough for the order of states; the content of the last one is checked
    // next.
    expect(states.map((state) => (state as object).constructor)).toEqual([Busy, Ended]);
    const last = states.at(-1);
    // Only the condition matching the final state applies, and toBe requires the same object that
    // the use case answered with.
    if (last instanceof BusListLoaded || last instanceof HireBusLoaded) expect(last.reply).toBe(answer.value);
    if (last instanceof BustListError || last instanceof HireBusError) expect(last.error).toBe(offline);
  });

  it('drops the answer of a page closed meanwhile', async () => {
    const useCase = new HeldUseCase(reply, true);
    const { bloc, send } = make(useCase);
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    send();
    // Closing comes before free, so the answer arrives at a closed bloc and Busy must remain the
    // only state.
    await bloc.close();
    useCase.free();
    await settled();
    expect(states.map((state) => (state as object).constructor)).toEqual([Busy]);
  });
});

it('hands the hire request itself to the use case', async () => {
  const useCase = new HeldUseCase(accepted);
  const request = new BusAddArgs({ numberOfPassenger: '12' });
  new BusHireBloc(useCase).add(new HireBus(request));
  await settled();
  expect(useCase.hired).toHaveLength(1);
  // Checks for the same object, so a bloc that copied or rebuilt the request would fail here.
  expect(useCase.hired[0]).toBe(request);
});
