/*
 * Draws the district picker once its list is loaded: a search field above either the short top
 * list or the rows that match the typed text. Focus decides between the two, because focusing the
 * field starts a search and losing focus ends it, while typing only changes what the filter reads.
 * A tapped row closes the page with its district as the result, and the refresh button sends an
 * event to the bloc. The districts come in through props and are not changed here.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { chevronForward, close, location, refresh, search } from 'ionicons/icons';
import { useMemo, useRef, useState, type MouseEvent } from 'react';
import { useBloc } from '../../../../core/bloc/bloc_react';
import { ErrorMessage, ErrorType } from '../../../../core/error/error_message';
import type { District } from '../../../../data/model/common/district';
import { getIt } from '../../../../di/injection';
import { AppRouteToken } from '../../../../di/tokens';
import { useL10n } from '../../../../proviers/app_prefs_context';
import { DistrictListBloc } from '../../../bloc/district_list/district_list_bloc';
import { GetDistrictListData } from '../../../bloc/district_list/district_list_event';
import { CustomErrorWidget } from '../../../widgets/custom_error_widget';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { filterDistricts, topDistrictsOf } from './district_filter';
import '../../../widgets/pick_list.css';
import './district_list.css';

export interface DistrictListProps {
  title: string;
  /** In reply order. */
  districts: readonly District[];
  /** Show the top locations while the user is not searching. */
  isTopNedded: boolean;
}

/**
 * One object for the whole module, so an empty list does not build a new error on each render. An
 * empty top list shows it too, since both cases arrive as a shown list of length 0.
 */
const noMatch = new ErrorMessage('', '', ErrorType.NO_DATA);

// Pressing a row or the close icon must not move the focus first: losing it ends the search,
// which would swap the list under the finger before the tap lands.
const keepFocus = (event: MouseEvent) => {
  // Cancelling mousedown stops the focus change but not the click that follows, so the onClick
  // handlers still run.
  event.preventDefault();
};

/** The loaded picker: a search field over the top locations or the matching districts. */
export function DistrictList({ title, districts, isTopNedded }: DistrictListProps) {
  const bloc = useBloc(DistrictListBloc);
  const texts = useL10n().districtPicker;
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  // Recomputed only when the districts prop is a new array; changing the old array in place would
  // leave the former top list on screen.
  const top = useMemo(() => topDistrictsOf(districts), [districts]);
  const filtered = useMemo(() => filterDistricts(districts, text), [districts, text]);

  // With isTopNedded false the filtered list shows whether or not the field has focus. With it
  // true, typed text outlives a blur: the top list comes back while the text stays in the field,
  // and focusing again shows its matches.
  const showTop = isTopNedded && !searching;
  const shown = showTop ? top : filtered;

  const blurOnBackground = (event: MouseEvent) => {
    // Clicks bubble up to the body, so those from the field or a button are left alone. Using
    // closest also catches a click on an icon inside a button.
    if ((event.target as Element).closest('input, button')) return;
    // The blur reaches the field's onBlur, which is what ends the search; no state is set here.
    // The instanceof check covers a null active element and gives the type that has blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <>
      <MyAppBar
        title={title}
        actions={[
          <IonButton
            key="refresh"
            className="district-list__refresh"
            fill="clear"
            size="small"
            aria-label="Refresh"
            onClick={() => {
              bloc.add(new GetDistrictListData(true));
            }}
          >
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>,
        ]}
      />
      <IonContent className="pick-list" scrollY={false}>
        <div className="pick-list__body" onClick={blurOnBackground}>
          <div className="pick-list__search-card">
            <div className="pick-list__search district-list__search">
              <IonIcon className="pick-list__search-icon" icon={search} aria-hidden="true" />
              <input
                ref={field}
                className="pick-list__search-input"
                type="text"
                enterKeyHint="search"
                autoComplete="off"
                placeholder={texts.searchHint}
                aria-label={texts.searchHint}
                value={text}
                onChange={(event) => {
                  setText(event.target.value);
                }}
                onFocus={() => {
                  // Focus alone counts as searching, so the top list gives way before a letter is
                  // typed.
                  setSearching(true);
                }}
                onBlur={() => {
                  setSearching(false);
                }}
              />
              {searching && (
                <button
                  type="button"
                  className="district-list__search-close"
                  aria-label="Close search"
                  onMouseDown={keepFocus}
                  onClick={() => {
                    // Only drops the focus: onBlur then clears searching, which also removes this
                    // button. The typed text is kept.
                    field.current?.blur();
                  }}
                >
                  <IonIcon icon={close} aria-hidden="true" />
                </button>
              )}
            </div>
          </div>
          {showTop && <h2 className="district-list__heading">{texts.topLocations}</h2>}
          {shown.length === 0 ? (
            <div className="pick-list__empty">
              <CustomErrorWidget error={noMatch} />
            </div>
          ) : (
            <ul className="pick-list__rows">
              {shown.map((district, index) => (
                // Ids are expected unique, but the position keeps a repeated one harmless.
                <li key={`${district.distID ?? ''}#${String(index)}`}>
                  <button
                    type="button"
                    className="pick-list__row"
                    onMouseDown={keepFocus}
                    onClick={() => {
                      // The whole district is the page's result, not just its id or title, so the
                      // opener needs no second lookup.
                      getIt.get(AppRouteToken).pop(district);
                    }}
                  >
                    <IonIcon className="pick-list__pin" icon={location} aria-hidden="true" />
                    <span className="pick-list__name">{district.distTitle ?? ''}</span>
                    <IonIcon className="pick-list__chevron district-list__chevron" icon={chevronForward} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </IonContent>
    </>
  );
}
