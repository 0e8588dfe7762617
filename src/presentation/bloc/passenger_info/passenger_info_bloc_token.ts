import { Token } from '../../../di/container';
import type { PassengerInfoBloc } from './passenger_info_bloc';

/** A new state holder per lookup: the passenger, payment and confirmation screens each have their own. */
export const PassengerInfoBlocToken = new Token<PassengerInfoBloc>('PassengerInfoBloc');
