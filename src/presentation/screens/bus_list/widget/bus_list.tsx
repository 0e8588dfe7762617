/*
 * Lets the user search the bus types and tap one into the hire request. The typed text narrows the
 * rows, and a tap tries to add that row's entry to the request. Success closes the page with a
 * true result, while a type already in the request brings an error toast and leaves the page open.
 * The request is changed in place, so the result only says that something was added.
 */
import { IonContent } from '@ionic/react';
import busSvg from 'ionicons-svg/bus.svg?raw';
import { useMemo, useRef, useState } from 'react';
import { ErrorMessage, ErrorType } from '../../../../core/error/error_message';
import type { SeatTemplate } from '../../../../data/model/bus_list/bus_list';
import type { BusAddArgs } from '../../../../data/model/common/bus_add_args';
import { getIt } from '../../../../di/injection';
import { AppRouteToken } from '../../../../di/tokens';
import { hireBusTexts } from '../../../../gen_l10n/texts/hire_bus';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { showToast } from '../../../../utils/helper_functions';
import { filterByTitle } from '../../parcel/common_list/common_pick_list';
import { CustomErrorWidget } from '../../../widgets/custom_error_widget';
import { blurOnBackground } from '../../../widgets/focus';
import { PickListRow } from '../../../widgets/pick_list_row';
import { PickListSearch } from '../../../widgets/pick_list_search';
import { svgIcon } from '../../../widgets/svg_icon';
import { addBusType } from '../bus_types';
import '../../../widgets/pick_list.css';

const bus = svgIcon(busSvg);
/**
 * Shown when the search leaves no row. It is given no retry, since the filter runs on types
 * already in hand.
 */
const noMatch = new ErrorMessage('', '', ErrorType.NO_DATA);
const titleOf = (type: SeatTemplate) => type.stTitle;

export interface BusListProps {
  /** In reply order. */
  types: readonly SeatTemplate[];
  /** The hire request: the tapped type is added to its bus list. */
  request: BusAddArgs;
}

/** The searchable bus types; a tap adds one to the request and closes the picker with true. */
export function BusList({ types, request }: BusListProps) {
  const texts = useTexts(hireBusTexts);
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // A ref changes at once, without waiting for a render, so a second tap handled before the next
  // render already sees it.
  const picked = useRef(false);
  // Filters again only when the types or the text change; other renders reuse the same array.
  const shown = useMemo(() => filterByTitle(types, titleOf, text), [types, text]);

  const pick = (type: SeatTemplate) => {
    // A second tap while the page slides away adds nothing more.
    if (picked.current) return;
    // A refused type leaves picked false, so the user can still tap another row after the toast.
    if (!addBusType(request, type)) {
      void showToast(texts.busAlreadyAdded, { error: true });
      return;
    }
    // Set only after a successful add and before the pop, so taps during the closing transition
    // find it true.
    picked.current = true;
    // The true tells whoever opened the page that the request now holds a new type.
    getIt.get(AppRouteToken).pop(true);
  };

  return (
    <IonContent className="pick-list" scrollY={false}>
      <div className="pick-list__body" onClick={blurOnBackground}>
        <PickListSearch inputRef={field} hint={texts.search} text={text} onTextChange={setText} />
        {shown.length === 0 ? (
          <div className="pick-list__empty">
            <CustomErrorWidget error={noMatch} />
          </div>
        ) : (
          <ul className="pick-list__rows">
            {shown.map((type, index) => (
              <PickListRow
                key={`${type.stID ?? ''}#${String(index)}`}
                icon={bus}
                name={type.stTitle ?? ''}
                onPick={() => {
                  pick(type);
                }}
              />
            ))}
          </ul>
        )}
      </div>
    </IonContent>
  );
}
