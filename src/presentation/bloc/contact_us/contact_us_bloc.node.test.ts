/*
 * Checks the path of a support message through the contact bloc: the order of the arguments handed
 * to the use case, and the states that follow a reply or a failure. A small inline use case
 * records its calls and gives every call the answer chosen when the test starts.
 */
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right, type Either } from '../../../core/util/either';
import { StatusMessageRes } from '../../../data/model/common/status_message_res';
import type { IContactUsUseCase } from '../../../domain/usecase/contact_us/contact_us_usecase';
import { ContactUsBloc } from './contact_us_bloc';
import { SendMessage } from './contact_us_event';
import { MessageSent, MessageSentError, SendingMessage, type ContactUsState } from './contact_us_state';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The initial state is set before the subscription and stays out of `states`.
 */
function started(answer: Either<ErrorMessage, StatusMessageRes>) {
  const calls: string[][] = [];
  const useCase: IContactUsUseCase = {
    // Rest arguments keep the call exactly as made, so a swapped pair shows up in `calls`.
    sendMessage: (...args) => {
      calls.push(args);
      return Promise.resolve(answer);
    },
  };
  const bloc = new ContactUsBloc(useCase);
  const states: ContactUsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, calls };
}

/**
 * The five values are all different; with two alike, a mix-up of those fields would pass.
 */
const event = new SendMessage('Hodan Warsame', 'support@zorvik.example', '634112233', '+252', 'Where is my bus?');

describe('ContactUsBloc', () => {
  it('hands the use case the dial code, address, message, number and name, in its order', async () => {
    const reply = new StatusMessageRes({ status: 1, m: [['s', 'Email sent successfully']] });
    const { bloc, states, calls } = started(right(reply));
    bloc.add(event);
    await settled();
    expect(calls).toEqual([['+252', 'support@zorvik.example', 'Where is my bus?', '634112233', 'Hodan Warsame']]);
    expect(states.map((state) => state.constructor)).toEqual([SendingMessage, MessageSent]);
    // The same reply object must come through, not a copy.
    expect((states.at(-1) as MessageSent).reply).toBe(reply);
  });

  it('ends in the error state when no mail app took the message', async () => {
    const failure = new ErrorMessage('Something went wrong', '', ErrorType.ERROR);
    const { bloc, states } = started(left(failure));
    bloc.add(event);
    await settled();
    // Compares whole states, so the error inside must match as well as the class.
    expect(states).toEqual([new SendingMessage(), new MessageSentError(failure)]);
  });
});
