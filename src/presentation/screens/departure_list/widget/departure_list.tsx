import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBloc } from '../../../../core/bloc/bloc_react';
import { processGlobals, ticketSold } from '../../../../data/local/shared_values';
import type { DepartureSearchArgs } from '../../../../data/model/departure_details/departure_search_args';
import type { DepartureListRes, Departures } from '../../../../data/model/departure_list/departure_list';
import { getIt } from '../../../../di/injection';
import { MySharedPreferencesToken } from '../../../../di/tokens';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { DepartureBloc } from '../../../bloc/departure/departure_bloc';
import type { DepartureDetailsArgs } from '../../../../route/route_args';
import { busCountText, listRequest } from '../departure_view';
import { DepartureListItem } from './departure_list_item';
import './departure_list.css';
import { departureListTexts } from '../../../../gen_l10n/texts/departure_list';
import { useAppRoute } from '../../../../route/use_app_route';

export interface DepartureListProps {
  /** A reply with status 1 and at least one departure. */
  response: DepartureListRes;
  /** The screen's current search. */
  searchArgs: DepartureSearchArgs;
}

/** The loaded list: the count line and one card per departure, in reply order. */
export function DepartureList({ response, searchArgs }: DepartureListProps) {
  const route = useAppRoute();
  const texts = useTexts(departureListTexts);
  const bloc = useBloc(DepartureBloc);
  const root = useRef<HTMLDivElement>(null);
  const [tip] = useState(() => new AmenityTip());
  // One seat screen at a time: a second tap while the first opens is ignored.
  const booking = useRef(false);
  // One render of every card: the cards skip layout and paint while off screen, so a hundred
  // at once paint sooner than a first screenful followed by the rest.
  const total = response.departures.length;

  useEffect(() => {
    // A list on screen is the fresh one: only a sale from here on asks for a reload.
    ticketSold.set(false);
  }, []);

  const book = async (departure: Departures) => {
    if (booking.current) return;
    booking.current = true;
    try {
      processGlobals.currentCurrencySymbol = departure.currencySymbol;
      const args: DepartureDetailsArgs = {
        search: searchArgs,
        departure,
        idTypes: getIt.get(MySharedPreferencesToken).getHomePageInt().idTypes,
      };
      await route.push('/departure_details', args);
    } finally {
      booking.current = false;
    }
    // The seats just sold are gone: show what is left.
    if (ticketSold.value) bloc.add(listRequest(searchArgs));
  };

  const showTip = (title: string, icon: HTMLElement) => {
    const outer = root.current?.getBoundingClientRect();
    const own = icon.getBoundingClientRect();
    // Under the icon, from its left edge, kept off the box's left edge.
    if (outer) tip.show(title, Math.max(8, own.left - outer.left), own.bottom - outer.top + 4);
  };

  return (
    <div className="departure-list" ref={root}>
      <div
        className="departure-list__scroller"
        onScroll={() => {
          tip.hide();
        }}
      >
        <p className="departure-list__count">{busCountText(texts, total)}</p>
        <ul className="departure-list__cards">
          {response.departures.map((departure, index) => (
            // Ids are expected unique, but the position keeps a repeated one harmless.
            <li key={`${departure.dID ?? ''}#${String(index)}`} className="departure-list__card">
              <DepartureListItem
                departure={departure}
                onBook={() => void book(departure)}
                onAmenityTap={showTip}
              />
            </li>
          ))}
        </ul>
      </div>
      <AmenityTooltip tip={tip} />
    </div>
  );
}

interface TipState {
  readonly title: string;
  readonly x: number;
  readonly y: number;
}

/** How long a tapped amenity's title stays. */
export const tipShownMs = 1500;

/**
 * The one tooltip of the list. Kept outside React state of the list, so that showing it
 * re-renders the tooltip alone and not a hundred cards.
 */
class AmenityTip {
  private state: TipState | null = null;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  readonly current = (): TipState | null => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) clearTimeout(this.timer);
    };
  };

  show(title: string, x: number, y: number): void {
    if (title === '') return;
    clearTimeout(this.timer);
    this.set({ title, x, y });
    this.timer = setTimeout(() => {
      this.hide();
    }, tipShownMs);
  }

  hide(): void {
    if (this.state !== null) this.set(null);
  }

  private set(state: TipState | null): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

function AmenityTooltip({ tip }: { tip: AmenityTip }) {
  const state = useSyncExternalStore(tip.subscribe, tip.current);
  if (state === null) return null;
  return (
    <div role="tooltip" className="departure-list__tooltip" style={{ left: state.x, top: state.y }}>
      {state.title}
    </div>
  );
}
