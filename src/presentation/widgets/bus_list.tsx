import busSvg from 'ionicons-svg/bus.svg?raw';
import { useMemo, useRef, useState } from 'react';
import type { SeatTemplate } from '../../data/model/bus_list/bus_list';
import type { PageClose } from '../../route/app_route';
import { hireBusTexts } from '../../gen_l10n/texts/hire_bus';
import { useTexts } from '../../proviers/app_prefs_context';
import { showToast } from './toast';
import { filterByTitle, PickList } from './pick_list';
import { svgIcon } from './svg_icon';

const bus = svgIcon(busSvg);
const titleOf = (type: SeatTemplate) => type.stTitle;

export interface BusListProps {
  /** In reply order. */
  types: readonly SeatTemplate[];
  /** The types the hire form holds already: a tap on one of them is refused. */
  added: readonly SeatTemplate[];
  close: PageClose<SeatTemplate>;
}

/** The searchable bus types; a tap on one not added yet closes the picker with it. */
export function BusList({ types, added, close }: BusListProps) {
  const texts = useTexts(hireBusTexts);
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const shown = useMemo(() => filterByTitle(types, titleOf, text), [types, text]);

  const pick = (type: SeatTemplate) => {
    if (added.some((bus) => bus.stID === type.stID)) {
      void showToast(texts.busAlreadyAdded, { error: true });
      return;
    }
    close(type);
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
