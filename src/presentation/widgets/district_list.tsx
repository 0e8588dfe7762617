/*
 * Draws the loaded picker as an app bar over one searchable list and passes the tapped district
 * on. Two pieces of local state, the typed text and whether the field has the focus, decide the
 * rows: the top locations or the districts that the text filters. The refresh button only adds an
 * event to the surrounding provider's bloc; a new list comes back through the `districts` prop.
 */
import { IonButton, IonIcon } from '@ionic/react';
import closeSvg from 'ionicons-svg/close.svg?raw';
import refreshSvg from 'ionicons-svg/refresh.svg?raw';
import { svgIcon } from './svg_icon';
import { useMemo, useRef, useState, type MouseEvent } from 'react';
import { useBloc } from '../../core/bloc/bloc_react';
import type { District } from '../../data/model/common/district';
import { useTexts } from '../../proviers/app_prefs_context';
import { DistrictListBloc } from '../bloc/district_list/district_list_bloc';
import { GetDistrictListData } from '../bloc/district_list/district_list_event';
import { MyAppBar } from './my_app_bar';
import { PickList } from './pick_list';
import { filterDistricts, topDistrictsOf } from '../../utils/district_filter';
import './district_list.css';
import { districtPickerTexts } from '../../gen_l10n/texts/district_picker';
import { useAppRoute } from '../../route/use_app_route';

/**
 * Built once as the module loads, so renders share the same icon values.
 */
const close = svgIcon(closeSvg);
const refresh = svgIcon(refreshSvg);

export interface DistrictListProps {
  title: string;
  /** In reply order. */
  districts: readonly District[];
  /** Show the top locations while the user is not searching. */
  isTopNedded: boolean;
  /** Takes the choice; without it the routed picker closes with it. */
  onPick?: (district: District) => void;
}

// Pressing the close icon must not move the focus first: losing it ends the search, which would
// swap the list under the finger before the tap lands.
const keepFocus = (event: MouseEvent) => {
  // Cancelling the mouse press stops the focus change but not the click, so the button's `onClick`
  // still runs.
  event.preventDefault();
};

/** The loaded picker: a search field over the top locations or the matching districts. */
export function DistrictList({ title, districts, isTopNedded, onPick }: DistrictListProps) {
  const route = useAppRoute();
  const bloc = useBloc(DistrictListBloc);
  const texts = useTexts(districtPickerTexts);
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  // Typing changes `text` only, so the top locations are worked out again just for a new
  // `districts` array.
  const top = useMemo(() => topDistrictsOf(districts), [districts]);
  const filtered = useMemo(() => filterDistricts(districts, text), [districts, text]);

  // The focus decides, not the text: with `isTopNedded` true, leaving the field brings the top
  // locations back even if `text` is not empty. With it false, the filtered list shows throughout.
  const showTop = isTopNedded && !searching;
  const shown = showTop ? top : filtered;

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
            aria-label={texts.refresh}
            onClick={() => {
              bloc.add(new GetDistrictListData(true));
            }}
          >
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>,
        ]}
      />
      <PickList
        search={{
          className: 'district-list__search',
          inputRef: field,
          hint: texts.searchHint,
          text,
          onTextChange: setText,
          // Swaps the top locations and their heading for the filtered list on focus, before
          // anything is typed.
          onFocus: () => {
            setSearching(true);
          },
          onBlur: () => {
            setSearching(false);
          },
          end: searching && (
            <button
              type="button"
              className="district-list__search-close"
              aria-label={texts.closeSearch}
              onMouseDown={keepFocus}
              onClick={() => {
                // Blurring is the whole close: `onBlur` then sets `searching` to false, which also
                // removes this button. `text` is not cleared here.
                field.current?.blur();
              }}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          ),
        }}
        heading={showTop && <h2 className="district-list__heading">{texts.topLocations}</h2>}
        rows={shown}
        nameOf={(district) => district.distTitle ?? ''}
        idOf={(district) => district.distID}
        rowClassName="district-list__row"
        onPick={(district) => {
          // The two ways exclude each other: a caller that passes `onPick` handles the closing
          // itself, so nothing is popped here.
          if (onPick) onPick(district);
          else route.popWith('/district_list', district);
        }}
        blurOnTap
      />
    </>
  );
}
