/*
 * Renders one row of the hire request and holds no count of its own: it shows the count passed in
 * and reports steps and deletes through callbacks. The parent has to apply a step and pass the new
 * count back before the row changes.
 */
import { IonIcon } from '@ionic/react';
import addSvg from 'ionicons-svg/add.svg?raw';
import removeSvg from 'ionicons-svg/remove.svg?raw';
import trashSvg from 'ionicons-svg/trash.svg?raw';
import type { SeatTemplate } from '../../data/model/bus_list/bus_list';
import { svgIcon } from './svg_icon';
import { hireBusTexts } from '../../gen_l10n/texts/hire_bus';
import { useTexts } from '../../proviers/app_prefs_context';
import './bus_item.css';

const add = svgIcon(addSvg);
const remove = svgIcon(removeSvg);
const trash = svgIcon(trashSvg);

export interface BusItemProps {
  type: SeatTemplate;
  count: number;
  /** From 0. */
  index: number;
  /** Asks for the count one up (1) or one down (-1). */
  onChange: (by: number) => void;
  /**
   * Separate from onChange, because the minus button stops at 1 and so can't take the row away.
   */
  onDelete: () => void;
}

/** One bus type of the hire request: its number and title, its count with minus and plus, and a delete. */
export function BusItem({ type, count, index, onChange, onDelete }: BusItemProps) {
  const texts = useTexts(hireBusTexts);
  // Without the fallback a type with no title would put the word "undefined" into the button
  // labels.
  const title = type.stTitle ?? '';
  return (
    <li className="bus-item">
      <span className="bus-item__name">
        <b>{`${String(index + 1)}.`}</b> {title}
      </span>
      <button
        type="button"
        className="bus-item__count-button"
        aria-label={`${texts.fewer} ${title}`}
        disabled={count < 2}
        onClick={() => {
          // Runs only from a count of 2 up: at 2 it asks for 1, and at 1 the button is disabled.
          onChange(-1);
        }}
      >
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
      <b className="bus-item__count" aria-label={`${texts.count}: ${title}`}>
        {count}
      </b>
      <button
        type="button"
        className="bus-item__count-button"
        aria-label={`${texts.more} ${title}`}
        onClick={() => {
          // No upper limit is applied here.
          onChange(1);
        }}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
      <button type="button" className="app-icon-button bus-item__delete" aria-label={`${texts.delete} ${title}`} onClick={onDelete}>
        <IonIcon icon={trash} aria-hidden="true" />
      </button>
    </li>
  );
}
