import busSvg from 'ionicons-svg/bus.svg?raw';
import type { CSSProperties, SyntheticEvent } from 'react';
import type { Departures } from '../../../../data/model/departure_list/departure_list';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { amenityOf, cardFares, shownText } from '../departure_view';
import './departure_list_item.css';
import { departureListTexts } from '../../../../gen_l10n/texts/departure_list';


const images = `${import.meta.env.BASE_URL}assets/images/`;
const placeholderSrc = `${images}placeholder_image.png`;
const amenityFallbackSrc = `${images}logo.png`;
// One shared style object: a hundred cards paint the same mask without a hundred icon elements.
// The drawing encoded: its own quotes would end the CSS address, and no bus would show.
const busMask = `url("data:image/svg+xml,${encodeURIComponent(busSvg)}")`;
const busIcon: CSSProperties = { WebkitMaskImage: busMask, maskImage: busMask };

/** Shows the installed picture in place of one that failed, once, so a broken fallback cannot loop. */
function fallBackTo(src: string) {
  return (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    if (image.dataset.fellBack === undefined) {
      image.dataset.fellBack = '';
      image.src = src;
    }
  };
}

// A card's pictures are decoration, and most cards start off screen.
const cardPicture = { alt: '', loading: 'lazy', decoding: 'async' } as const;

const logoFailed = fallBackTo(placeholderSrc);
const amenityFailed = fallBackTo(amenityFallbackSrc);

// The grey loading backdrop goes once the picture is in; icons with transparent parts would show it.
const amenityLoaded = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.dataset.loaded = '';
};

export interface DepartureListItemProps {
  departure: Departures;
  onBook: () => void;
  /** A tap on an amenity: its title next to its picture. */
  onAmenityTap: (title: string, icon: HTMLElement) => void;
}

/**
 * One departure. Kept to plain elements, without effects or state: the list may hold a hundred of
 * them on a low-end phone.
 */
export function DepartureListItem({ departure, onBook, onAmenityTap }: DepartureListItemProps) {
  const texts = useTexts(departureListTexts);
  const fares = cardFares(departure);
  const logo = departure.brandLogo ?? '';
  return (
    <article className="departure-card">
      <div className="departure-card__top">
        <img className="departure-card__logo" src={logo === '' ? placeholderSrc : logo} width={26} height={26} {...cardPicture} onError={logoFailed} />
        <div className="departure-card__titles">
          <h3 className="departure-card__operator">{departure.bTitle ?? ''}</h3>
          <p className="departure-card__route">{departure.rTitle ?? ''}</p>
          <p className="departure-card__line">{departure.ftTitle ?? ''}</p>
          <p className="departure-card__line">{departure.maker ?? ''}</p>
        </div>
        <div className="departure-card__fares">
          {fares.full !== undefined && <s className="departure-card__full-fare">{fares.full}</s>}
          {fares.toPay !== undefined && <span className="departure-card__fare">{fares.toPay}</span>}
        </div>
      </div>
      <div className="departure-card__times">
        <div className="departure-card__time">
          <span className="departure-card__clock departure-card__clock--departs">{shownText(departure.dTime)}</span>
          <span className="departure-card__time-label">{texts.departure}</span>
        </div>
        <div className="departure-card__trip">
          {/* The dashes either side of the bus are drawn in CSS. */}
          <div className="departure-card__trip-line">
            <span className="departure-card__bus" style={busIcon} aria-hidden="true" />
          </div>
          <span className="departure-card__duration">{shownText(departure.dDurationTime)}</span>
        </div>
        <div className="departure-card__time departure-card__time--end">
          <span className="departure-card__clock">{shownText(departure.dArTime)}</span>
          <span className="departure-card__time-label">{texts.arrival}</span>
        </div>
      </div>
      {departure.amenities.length > 0 && (
        <div className="departure-card__amenities">
          {departure.amenities.map((value, index) => {
            const amenity = amenityOf(value);
            return (
              // The server's order is the only identity an amenity is sure to have.
              <button
                key={index}
                type="button"
                className="app-icon-button departure-card__amenity"
                aria-label={amenity.title}
                onClick={(event) => {
                  onAmenityTap(amenity.title, event.currentTarget);
                }}
              >
                <img
                  className="departure-card__amenity-icon"
                  src={amenity.icon === '' ? amenityFallbackSrc : amenity.icon}
                  width={27}
                  height={27}
                  {...cardPicture}
                  onLoad={amenityLoaded}
                  onError={amenityFailed}
                />
              </button>
            );
          })}
        </div>
      )}
      <div className="departure-card__bottom">
        {/* The coach and its plate wrap between words but never inside the bracketed plate. */}
        <span className="departure-card__coach">
          {keepPlateWhole(departure.coach ?? '')}
        </span>
        <span className="departure-card__seats">
          {departure.seatAvail === undefined ? '' : String(departure.seatAvail)} {texts.seatsLeft}
        </span>
        <button type="button" className="departure-card__book" onClick={onBook}>
          {texts.book}
        </button>
      </div>
    </article>
  );
}

/** "Bus 1 (HGA 9000)" with no-break spaces inside the brackets, so the plate stays on one line. */
export function keepPlateWhole(coach: string): string {
  return coach.replace(/\([^()]*\)/g, (plate) => plate.replaceAll(' ', '\u00a0'));
}
