import { IonContent } from '@ionic/react';
import globeOutlineSvg from 'ionicons-svg/globe-outline.svg?raw';
import { svgIcon } from '../../../widgets/svg_icon';
import { useMemo, useRef, useState } from 'react';
import { ErrorMessage, ErrorType } from '../../../../core/error/error_message';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { CustomErrorWidget } from '../../../widgets/custom_error_widget';
import { blurOnBackground } from '../../../widgets/focus';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { PickListRow } from '../../../widgets/pick_list_row';
import { PickListSearch } from '../../../widgets/pick_list_search';
import '../../../widgets/pick_list.css';
import { parcelTexts } from '../../../../gen_l10n/texts/parcel';

const globeOutline = svgIcon(globeOutlineSvg);

/**
 * The entries whose title contains the text, ignoring case, in the given order; all of them for
 * an empty text. The text is used as typed, blanks included. An entry without a title is left
 * out: it could not be told apart, and the form would refuse it as empty.
 */
export function filterByTitle<T>(entries: readonly T[], titleOf: (entry: T) => string | undefined, text: string): readonly T[] {
  const titled = entries.filter((entry) => titleOf(entry) !== undefined);
  if (text === '') return titled;
  const wanted = text.toLowerCase();
  return titled.filter((entry) => (titleOf(entry) ?? '').toLowerCase().includes(wanted));
}

const noData = new ErrorMessage('', '', ErrorType.NO_DATA);

export interface CommonPickListProps<T> {
  /** The app bar's title; the bar's own default without one. */
  title: string | undefined;
  entries: readonly T[];
  titleOf: (entry: T) => string | undefined;
  /** Row keys: ids are expected unique, the position keeps a repeated one harmless. */
  idOf: (entry: T) => string | undefined;
  onPick: (entry: T) => void;
  /** A tap outside a control takes the focus away. */
  blurOnTap: boolean;
}

/** A plain searchable pick list of the parcel forms: calls `onPick` with the tapped entry. */
export function CommonPickList<T>({ title, entries, titleOf, idOf, onPick, blurOnTap }: CommonPickListProps<T>) {
  const texts = useTexts(parcelTexts);
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const shown = useMemo(() => filterByTitle(entries, titleOf, text), [entries, titleOf, text]);
  return (
    <>
      <MyAppBar title={title} />
      <IonContent className="pick-list" scrollY={false}>
        <div className="pick-list__body" onClick={blurOnTap ? blurOnBackground : undefined}>
          <PickListSearch inputRef={field} hint={texts.searchHint} text={text} onTextChange={setText} />
          {shown.length === 0 ? (
            <div className="pick-list__empty">
              <CustomErrorWidget error={noData} />
            </div>
          ) : (
            <ul className="pick-list__rows">
              {shown.map((entry, index) => (
                <PickListRow
                  key={`${idOf(entry) ?? ''}#${String(index)}`}
                  icon={globeOutline}
                  name={titleOf(entry) ?? ''}
                  onPick={() => {
                    onPick(entry);
                  }}
                />
              ))}
            </ul>
          )}
        </div>
      </IonContent>
    </>
  );
}
