import { Token } from '../../../di/container';
import type { DepartureBloc } from './departure_bloc';

/** A new state holder per lookup: the departure list and the seat screen each run their own. */
export const DepartureBlocToken = new Token<DepartureBloc>('DepartureBloc');
