import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { ErrorMessage, ErrorType } from '../../core/error/error_message';
import { CustomErrorWidget } from './custom_error_widget';
import { blurOnBackground } from './focus';
import { PickListRow } from './pick_list_row';
import { PickListSearch, type PickListSearchProps } from './pick_list_search';
import './pick_list.css';

/**
 * The entries whose title contains the text, ignoring case, in the given order; all of them for
 * an empty text. The text is used as typed, blanks included. An entry without a title is left
 * out: it could not be told apart, and a form would refuse it as empty.
 */
export function filterByTitle<T>(entries: readonly T[], titleOf: (entry: T) => string | undefined, text: string): readonly T[] {
  const titled = entries.filter((entry) => titleOf(entry) !== undefined);
  if (text === '') return titled;
  const wanted = text.toLowerCase();
  return titled.filter((entry) => (titleOf(entry) ?? '').toLowerCase().includes(wanted));
}

const noMatch = new ErrorMessage('', '', ErrorType.NO_DATA);

export interface PickListProps<T> {
  /** The search field over the rows; the list's owner keeps its text and narrows `rows` by it. */
  search: PickListSearchProps;
  /** The rows shown, in order; none shows the empty view. */
  rows: readonly T[];
  nameOf: (entry: T) => string;
  /** Row keys: ids are expected unique, the position keeps a repeated one harmless. */
  idOf: (entry: T) => string | undefined;
  onPick: (entry: T) => void;
  /** In front of each name; a pin by default. */
  icon?: string;
  /** On each row's button, for a list's own touches. */
  rowClassName?: string;
  /** Between the search field and the rows. */
  heading?: ReactNode;
  /** Rows ahead of the list's own, such as the favourite countries. */
  lead?: ReactNode;
  /** A tap outside a control takes the focus away. */
  blurOnTap?: boolean;
}

/** The one pick-list body: a search card, then the rows or the empty view; a tap picks a row. */
export function PickList<T>({ search, rows, nameOf, idOf, onPick, icon, rowClassName, heading, lead, blurOnTap = false }: PickListProps<T>) {
  return (
    <IonContent className="pick-list" scrollY={false}>
      <div className="pick-list__body" onClick={blurOnTap ? blurOnBackground : undefined}>
        <PickListSearch {...search} />
        {heading}
        {rows.length === 0 && !lead ? (
          <div className="pick-list__empty">
            <CustomErrorWidget error={noMatch} />
          </div>
        ) : (
          <ul className="pick-list__rows">
            {lead}
            {rows.map((entry, index) => (
              <PickListRow
                key={`${idOf(entry) ?? ''}#${String(index)}`}
                className={rowClassName}
                icon={icon}
                name={nameOf(entry)}
                onPick={() => {
                  onPick(entry);
                }}
              />
            ))}
          </ul>
        )}
      </div>
    </IonContent>
  );
}
