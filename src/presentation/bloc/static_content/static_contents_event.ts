/*
 * Events for the static-page bloc; the request carries no data, so its props are empty.
 */
import { Equatable } from '../../../core/util/equatable';

export abstract class StaticContentsEvent extends Equatable {}

/** Fetches every static page. */
export class GetStaticContentsData extends StaticContentsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
