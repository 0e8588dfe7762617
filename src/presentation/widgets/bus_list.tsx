import busSvg from 'ionicons-svg/bus.svg?raw';
import { useMemo, useRef, useState } from 'react';
import type { SeatTemplate } from '../../data/model/bus_list/bus_list';
import type { BusAddArgs } from '../../data/model/common/bus_add_args';
import type { PageClose } from '../../route/app_route';
import { hireBusTexts } from '../../gen_l10n/texts/hire_bus';
import { useTexts } from '../../proviers/app_prefs_context';
import { showToast } from './toast';
import { filterByTitle, PickList } from './pick_list';
import { svgIcon } from './svg_icon';
import { addBusType } from '../../utils/bus_types';

const bus = svgIcon(busSvg);
const titleOf = (type: SeatTemplate) => type.stTitle;

export interface BusListProps {
  /** In reply order. */
  types: readonly SeatTemplate[];
  /** The hire request: the tapped type is added to its bus list. */
  request: BusAddArgs;
  close: PageClose<boolean>;
}

/** The searchable bus types; a tap adds one to the request and closes the picker with true. */
export function BusList({ types, request, close }: BusListProps) {
  const texts = useTexts(hireBusTexts);
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const picked = useRef(false);
  const shown = useMemo(() => filterByTitle(types, titleOf, text), [types, text]);

  const pick = (type: SeatTemplate) => {
    // A second tap while the page slides away adds nothing more.
    if (picked.current) return;
    if (!addBusType(request, type)) {
      void showToast(texts.busAlreadyAdded, { error: true });
      return;
    }
    picked.current = true;
    close(true);
  };

  return (
    <PickList
      search={{ inputRef: field, hint: texts.search, text, onTextChange: setText }}
      rows={shown}
      nameOf={(type) => type.stTitle ?? ''}
      idOf={(type) => type.stID}
      onPick={pick}
      icon={bus}
      blurOnTap
    />
  );
}
