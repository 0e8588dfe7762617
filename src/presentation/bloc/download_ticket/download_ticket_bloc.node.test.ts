/*
 * Checks that DownloadTicketBloc passes searches and cancellations to the right use case operation
 * and ends each in its own reply or error state. Answers are queued on the shared fake under the
 * operation's name before the event is added, and the states are collected from the stream for
 * comparison.
 */
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right } from '../../../core/util/either';
import { StatusMessageRes } from '../../../data/model/common/status_message_res';
import { FakeDownloadTicketUseCase, foundReply, ticketOf } from '../../../test/download_ticket_fixture';
import { DownloadTicketBloc } from './download_ticket_bloc';
import { GetDownloadTicketData, TicketCancel } from './download_ticket_event';
import {
  CancelRequestSent,
  CancelTIcketError,
  Cancelling,
  DownloadTicketError,
  DownloadTicketLoaded,
  DownloadTicketLoading,
  type DownloadTicketState,
} from './download_ticket_state';

function started() {
  const useCase = new FakeDownloadTicketUseCase();
  const bloc = new DownloadTicketBloc(useCase);
  const states: DownloadTicketState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { useCase, bloc, states };
}

/**
 * Lets the pending promise callbacks run before the test looks at the final state.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const offline = new ErrorMessage('No proper internet', '', ErrorType.NO_INTERNET);

describe('DownloadTicketBloc', () => {
  // The events take the mobile number first, the use case the dial code: '634112233', '+252' must
  // come out as '+252', '634112233'. All of these are strings, so the type checker would not
  // notice a swap.
  it.each([
    ['a search', new GetDownloadTicketData('634112233', '+252', 'ZV8K2M'), 'getDownloadTicketData', DownloadTicketLoading],
    ['a cancellation', new TicketCancel('634112233', '+252', 'ZV8K2M'), 'cancelTicketRequ', Cancelling],
  ] as const)('hands %s to the use case dial code first, after its busy state', async (_case, event, operation, busy) => {
    const { useCase, bloc, states } = started();
    useCase.answers[operation].push(left(offline));
    bloc.add(event);
    // Checked before any await, so the busy state has to be emitted within add.
    expect(states.map((state) => state.constructor)).toEqual([busy]);
    await settled();
    expect(useCase.calls).toEqual([[operation, '+252', '634112233', 'ZV8K2M']]);
  });

  it.each([
    ['search', new GetDownloadTicketData('634112233', '+252', 'ZV8K2M'), right(foundReply(ticketOf('ZV8K2M'))), DownloadTicketLoaded],
    ['search', new GetDownloadTicketData('634112233', '+252', 'ZV8K2M'), left(offline), DownloadTicketError],
    ['cancellation', new TicketCancel('634112233', '+252', 'ZV8K2M'), right(new StatusMessageRes({ status: 0 })), CancelRequestSent],
    ['cancellation', new TicketCancel('634112233', '+252', 'ZV8K2M'), left(offline), CancelTIcketError],
  ] as const)('ends a %s in its own state: %#', async (_case, event, answer, ended) => {
    const { useCase, bloc, states } = started();
    // The answer has to wait in the queue of the operation this event will call.
    useCase.answers[event instanceof TicketCancel ? 'cancelTicketRequ' : 'getDownloadTicketData'].push(answer);
    bloc.add(event);
    await settled();
    expect(states.at(-1)).toBeInstanceOf(ended);
    const last = states.at(-1);
    // The class was checked above, so just one of these two conditions holds. toBe then asks for
    // the very object the use case gave, not a copy.
    if (last instanceof DownloadTicketLoaded || last instanceof CancelRequestSent) expect(last.reply).toBe(answer.value);
    if (last instanceof DownloadTicketError || last instanceof CancelTIcketError) expect(last.error).toBe(offline);
  });

  it('shows the same reply twice, so a repeated search still reaches the page', async () => {
    const { useCase, bloc, states } = started();
    const reply = foundReply(ticketOf('ZV8K2M'));
    // Two separately built replies for the same PNR. The loading state between them means that the
    // second loaded state follows a different one.
    useCase.answers.getDownloadTicketData.push(right(reply), right(foundReply(ticketOf('ZV8K2M'))));
    bloc.add(new GetDownloadTicketData('634112233', '+252', 'ZV8K2M'));
    await settled();
    bloc.add(new GetDownloadTicketData('634112233', '+252', 'ZV8K2M'));
    await settled();
    expect(states.map((state) => state.constructor)).toEqual([DownloadTicketLoading, DownloadTicketLoaded, DownloadTicketLoading, DownloadTicketLoaded]);
  });

  it('drops the reply of a page closed meanwhile', async () => {
    const { useCase, bloc, states } = started();
    // Keeps the answer back until release, so the close comes first and Cancelling stays the last
    // state seen.
    useCase.holding = true;
    useCase.answers.cancelTicketRequ.push(right(new StatusMessageRes({ status: 1 })));
    bloc.add(new TicketCancel('634112233', '+252', 'ZV8K2M'));
    await bloc.close();
    useCase.release();
    await settled();
    expect(states.map((state) => state.constructor)).toEqual([Cancelling]);
  });
});
