/*
 * Shows a dial code as a button and lets the user change it from a country list pushed as a page
 * of its own. The button stores no choice: it looks up the flag from the dial code passed in and
 * reports a pick to the parent, which has to pass the new code back. The list page keeps just its
 * search text and closes with the tapped country, which settles the promise the button is waiting
 * on. Flag lookup, favourites and search all use the same country list.
 */
import { IonIcon } from '@ionic/react';
import caretDownSvg from 'ionicons-svg/caret-down.svg?raw';
import { svgIcon } from './svg_icon';
import { useMemo, useRef, useState } from 'react';
import { useTexts } from '../../proviers/app_prefs_context';
import { countryOf, favouritesFirst, filterCountries, flagOf, withSomalia, type CountryCode } from './country_code';
import { countryCodes } from './country_codes';
import { MyAppBar } from './my_app_bar';
import { PickList } from './pick_list';
import { PickListRow } from './pick_list_row';
import { useOnePickerAtATime } from './use_one_picker_at_a_time';
import './dial_code_picker.css';
import { passengerInfoTexts } from '../../gen_l10n/texts/passenger_info';
import type { PageClose } from '../../route/app_route';
import { useAppRoute } from '../../route/use_app_route';

const caretDown = svgIcon(caretDownSvg);

/** The list the pickers offer, copied once: Somalia under its English name. */
export const pickerCountries: readonly CountryCode[] = withSomalia(countryCodes);

export interface DialCodePickerProps {
  /** The dial code shown. */
  dialCode: string;
  /** Codes or dial codes listed first. */
  favourites: readonly string[];
  onPicked: (country: CountryCode) => void;
}

/** The dial code in front of a phone input, with its arrow and divider; a tap opens the country list. */
export function DialCodePicker({ dialCode, favourites, onPicked }: DialCodePickerProps) {
  const route = useAppRoute();
  const texts = useTexts(passengerInfoTexts);
  const openPicker = useOnePickerAtATime();
  // Only the dial code is known here, so countries sharing one show the flag of the first in the
  // list; a code not in the list shows no flag.
  const shown = countryOf(pickerCountries, dialCode);
  const open = () =>
    openPicker(async () => {
      // Awaiting the page keeps this callback pending until the list closes, so it spans the whole
      // time the picker is open.
      const picked = await route.pushPage<CountryCode>((close) => <CountryList favourites={favourites} onPick={close} />);
      // Closing the list without a pick gives undefined, and the parent is not called.
      if (picked) onPicked(picked);
    });
  return (
    <button type="button" className="dial-code-picker" aria-label={`${texts.dialCode} ${dialCode}`} onClick={() => void open()}>
      <span aria-hidden="true">{shown ? flagOf(shown.code) : ''}</span>
      <span>{dialCode}</span>
      <IonIcon className="dial-code-picker__arrow" icon={caretDown} aria-hidden="true" />
      <span className="dial-code-picker__divider" aria-hidden="true" />
    </button>
  );
}

/** A row's text: the flag, the name and the dial code. */
export function countryLabel(country: CountryCode): string {
  // For Somalia this gives its flag followed by "Somalia (+252)".
  return `${flagOf(country.code)} ${country.name} (${country.dial_code})`;
}

/** The countries to pick from, the favourites first; closes with the tapped one. */
function CountryList({ favourites, onPick }: { favourites: readonly string[]; onPick: PageClose<CountryCode> }) {
  const texts = useTexts(passengerInfoTexts);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const first = useMemo(() => favouritesFirst(pickerCountries, favourites).favourites, [favourites]);
  // A blank text gives the whole list, so a favourite then shows twice: at the top and in its
  // usual place. Once there is search text, the top group is dropped and a match shows once.
  const shown = useMemo(() => filterCountries(pickerCountries, text), [text]);
  // Returns a handler for the favourite rows, whose onPick is bound to one country; the main list
  // passes the country itself, so it calls the returned handler at once.
  const pick = (country: CountryCode) => () => {
    onPick(country);
  };
  return (
    <>
      <MyAppBar title={texts.dialCode} />
      <PickList
        search={{ inputRef: field, hint: texts.searchCountry, text, onTextChange: setText }}
        lead={
          text.trim() === '' && (
            <>
              {first.map((country) => (
                <PickListRow key={`favourite-${country.code}`} name={countryLabel(country)} onPick={pick(country)} />
              ))}
              {first.length > 0 && <li className="dial-code-picker__gap" aria-hidden="true" />}
            </>
          )
        }
        rows={shown}
        nameOf={countryLabel}
        idOf={(country) => country.code}
        onPick={(country) => {
          pick(country)();
        }}
      />
    </>
  );
}
