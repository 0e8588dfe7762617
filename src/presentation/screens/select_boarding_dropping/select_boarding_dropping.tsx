import { IonContent, useIonViewDidEnter } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { Stoppage } from '../../../data/model/departure_details/DepartureDetails';
import { getIt } from '../../../di/injection';
import { AppRouteToken } from '../../../di/tokens';
import { useTexts } from '../../../proviers/app_prefs_context';
import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PickListRow } from '../../widgets/pick_list_row';
import { PickListSearch } from '../../widgets/pick_list_search';
import { filterStoppages, stoppageLabel } from './stoppage_filter';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/route_config';
import '../../widgets/pick_list.css';
import { boardingDroppingTexts } from '../../../gen_l10n/texts/boarding_dropping';

/** What the picker is opened with: {"stoppage": the points, "dropping": boolean}. */
export interface SelectBoardingDroppingArgs {
  /** In server order. */
  readonly stoppage: readonly Stoppage[];
  /** True for dropping points, false for boarding points. */
  readonly dropping: boolean;
}

/** The picker's argument from a route's extra value (a Map or a plain object); undefined when it is not one. */
export function selectBoardingDroppingArgsOf(extra: unknown): SelectBoardingDroppingArgs | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const read = (key: string): unknown =>
    extra instanceof Map ? (extra as Map<unknown, unknown>).get(key) : (extra as Record<string, unknown>)[key];
  const stoppage = read('stoppage');
  const dropping = read('dropping');
  if (!Array.isArray(stoppage) || !stoppage.every((point) => point instanceof Stoppage)) return undefined;
  if (typeof dropping !== 'boolean') return undefined;
  return { stoppage, dropping };
}

const noPoints = new ErrorMessage('', '', ErrorType.NO_DATA);

/**
 * Choose where to board or where to leave the bus. Closes with the tapped `Stoppage`, or with
 * nothing when left by the back arrow.
 */
export function SelectBoardingDropping({ arg: args }: { arg: SelectBoardingDroppingArgs }) {
  const texts = useTexts(boardingDroppingTexts);
  return (
    <AppPage className="boarding-dropping-page">
      <MyAppBar title={args.dropping ? texts.droppingPoint : texts.boardingPoint} />
      <PointList stoppage={args.stoppage} />
    </AppPage>
  );
}

export const selectBoardingDroppingRoute: ScreenEntry<'/select_boarding_dropping'> = {
  Screen: SelectBoardingDropping,
  read: selectBoardingDroppingArgsOf,
};

function PointList({ stoppage }: { stoppage: readonly Stoppage[] }) {
  const texts = useTexts(boardingDroppingTexts);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // The passenger came here to type. While the page slides in its content is not shown yet and
  // refuses the focus, so it is given again once the page is in place.
  useIonViewDidEnter(() => {
    field.current?.focus();
  });
  const shownPoints = useMemo(() => filterStoppages(stoppage, text), [stoppage, text]);

  return (
    <IonContent className="pick-list" scrollY={false}>
      <div className="pick-list__body">
        <PickListSearch inputRef={field} hint={texts.searchHint} text={text} onTextChange={setText} autoFocus />
        {shownPoints.length === 0 ? (
          <div className="pick-list__empty">
            <CustomErrorWidget error={noPoints} />
          </div>
        ) : (
          <ul className="pick-list__rows">
            {shownPoints.map((point, index) => (
              // Ids are expected unique, but the position keeps a repeated one harmless.
              <PickListRow
                key={`${point.id ?? ''}#${String(index)}`}
                name={stoppageLabel(point)}
                onPick={() => {
                  getIt.get(AppRouteToken).popWith('/select_boarding_dropping', point);
                }}
              />
            ))}
          </ul>
        )}
      </div>
    </IonContent>
  );
}
