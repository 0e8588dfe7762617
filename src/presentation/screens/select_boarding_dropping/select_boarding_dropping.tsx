import { useIonViewDidEnter } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { Stoppage } from '../../../data/model/departure_details/DepartureDetails';
import { useTexts } from '../../../proviers/app_prefs_context';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PickList } from '../../widgets/pick_list';
import { filterStoppages, stoppageLabel } from './stoppage_filter';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { boardingDroppingTexts } from '../../../gen_l10n/texts/boarding_dropping';
import type { SelectBoardingDroppingArgs } from '../../../route/route_args';
import { useAppRoute } from '../../../route/use_app_route';
import { argumentFields } from '../../../route/argument_fields';

/** The picker's argument from a route's extra value (a Map or a plain object); undefined when it is not one. */
export function selectBoardingDroppingArgsOf(extra: unknown): SelectBoardingDroppingArgs | undefined {
  const read = argumentFields(extra);
  if (!read) return undefined;
  const stoppage = read('stoppage');
  const dropping = read('dropping');
  if (!Array.isArray(stoppage) || !stoppage.every((point) => point instanceof Stoppage)) return undefined;
  if (typeof dropping !== 'boolean') return undefined;
  return { stoppage, dropping };
}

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
  const route = useAppRoute();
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
    <PickList
      search={{ inputRef: field, hint: texts.searchHint, text, onTextChange: setText, autoFocus: true }}
      rows={shownPoints}
      nameOf={stoppageLabel}
      idOf={(point) => point.id}
      onPick={(point) => {
        route.popWith('/select_boarding_dropping', point);
      }}
    />
  );
}
