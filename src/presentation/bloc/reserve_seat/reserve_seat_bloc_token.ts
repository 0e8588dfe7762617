import { Token } from '../../../di/container';
import type { ReserveSeatBloc } from './reserve_seat_bloc';

/** A new state holder per lookup: each seat-selection screen holds its own seats. */
export const ReserveSeatBlocToken = new Token<ReserveSeatBloc>('ReserveSeatBloc');
