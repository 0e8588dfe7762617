/*
 * Shows one parcel item as a numbered row, with a line of text put together from the item's ids
 * and the lists of types and units. The same line goes into the labels of the edit and delete
 * buttons, so a screen reader can tell one row's buttons from another's. An edit is passed on at
 * once, a delete only after a confirmed question.
 */
import { IonIcon } from '@ionic/react';
import createOutlineSvg from 'ionicons-svg/create-outline.svg?raw';
import trashOutlineSvg from 'ionicons-svg/trash-outline.svg?raw';
import { svgIcon } from '../../../widgets/svg_icon';
import type { ParcelItem } from '../../../../data/model/parcel/parcel_add_args';
import type { ItemType, Unit } from '../../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { showConfirmDialog } from '../../../widgets/dialogs';
import { useOnePickerAtATime } from '../../../widgets/use_one_picker_at_a_time';
import './parcel_forms.css';
import { parcelTexts } from '../../../../gen_l10n/texts/parcel';

const createOutline = svgIcon(createOutlineSvg);
const trashOutline = svgIcon(trashOutlineSvg);

export interface BuildParcelItemProps {
  item: ParcelItem;
  /** From 0. */
  index: number;
  itemTypes: readonly ItemType[];
  units: readonly Unit[];
  onEdit: () => void;
  onDelete: () => void;
}

/** What an item's row reads: "Clothes (5 Kg) X 2". */
export function itemLine(item: ParcelItem, itemTypes: readonly ItemType[], units: readonly Unit[]): string {
  // The item holds ids, and the titles come from the lists. A type titled "Clothes", a unit titled
  // "Kg", weight 5 and quantity 2 give the line above; an id that is not in its list leaves its
  // title empty, as in "Clothes (5 ) X 2".
  const type = itemTypes.find((candidate) => candidate.pitID === item.type)?.pitITitle ?? '';
  const unit = units.find((candidate) => candidate.unID === item.unit)?.unTitle ?? '';
  return `${type} (${item.weight} ${unit}) X ${item.qty}`;
}

/** One item of the parcel: its number, what it is, and its edit and delete buttons; a delete asks first. */
export function BuildParcelItem({ item, index, itemTypes, units, onEdit, onDelete }: BuildParcelItemProps) {
  const texts = useTexts(parcelTexts);
  // Wraps the delete question, so a second tap while it is open does not ask again.
  const askOnce = useOnePickerAtATime();
  const line = itemLine(item, itemTypes, units);
  const remove = () =>
    askOnce(async () => {
      const confirmed = await showConfirmDialog({ title: texts.deleteItem, message: texts.deleteItemQuestion, no: texts.no, yes: texts.yes });
      // No position is passed along: `ItemsCard` has already bound this row's index into the
      // callback.
      if (confirmed) onDelete();
    });
  // The number counts from 1 for the reader, so index 0 shows "1.", while the callbacks keep
  // counting from 0.
  return (
    <li className="parcel-item">
      <span className="parcel-item__number">{`${String(index + 1)}.`}</span>
      <span className="parcel-item__text">{line}</span>
      <button type="button" className="parcel-item__button" aria-label={`${texts.edit} ${line}`} onClick={onEdit}>
        <IonIcon icon={createOutline} aria-hidden="true" />
      </button>
      <span className="parcel-item__divider" aria-hidden="true" />
      <button type="button" className="parcel-item__button" aria-label={`${texts.deleteItem} ${line}`} onClick={() => void remove()}>
        <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: '22px' }} />
      </button>
    </li>
  );
}
