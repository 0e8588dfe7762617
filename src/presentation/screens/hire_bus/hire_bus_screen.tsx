/*
 * Puts the bus-hire form on a page in three layers. The outer one waits for the feature code, the
 * middle one provides a BusHireBloc from the container, and the body calls useHireBus once and
 * shares the resulting form. Both cards and the bottom button work on that one object, so what is
 * typed in a card is what the button submits.
 */
import { IonContent } from '@ionic/react';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { CodeLoader } from '../../../core/util/code_loader';
import { busListCode, hireBusCode } from '../../../di/features';
import { getIt } from '../../../di/injection';
import { BusHireBlocToken } from '../../../di/tokens';
import { hireBusTexts } from '../../../gen_l10n/texts/hire_bus';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import { Loaded } from '../../../route/loaded';
import { type ScreenEntry } from '../../../route/screen_entry';
import { BusHireBloc } from '../../bloc/hire_bus/hire_bus_bloc';
import { BottomBarButton } from '../../widgets/bottom_bar_button';
import { blurOnBackground } from '../../widgets/focus';
import { MyAppBar } from '../../widgets/my_app_bar';
import { useHireBus } from './use_hire_bus';
import { HireBusesCard } from './widget/hire_buses_card';
import { HireRouteCard } from './widget/hire_route_card';
import './hire_bus_screen.css';

// The screen's state holder comes from code that loads with it, whether it opens by its path or
// as the home screen's tab.
const hireCode = new CodeLoader(() => Promise.all([hireBusCode.ready(), busListCode.ready()]));

/** The bus-hire request: the home screen's Hire Bus tab, and the page at "/hire_bus_screen". */
export function HireBusScreen(_props: { arg?: undefined }) {
  return (
    <AppPage className="hire-bus-page">
      <Loaded loader={hireCode} render={() => <HireBusWithBloc />} />
    </AppPage>
  );
}

export const hireBusRoute: ScreenEntry<'/hire_bus_screen'> = { Screen: HireBusScreen };

/**
 * The bloc is resolved here, under Loaded, because the container is asked for it only once
 * hireCode is ready. HireBusBody has to stay a child of the provider: its useHireBus looks the
 * bloc up with useBloc.
 */
function HireBusWithBloc() {
  return (
    <BlocProvider type={BusHireBloc} create={() => getIt.get(BusHireBlocToken)}>
      <HireBusBody />
    </BlocProvider>
  );
}

function HireBusBody() {
  const texts = useTexts(hireBusTexts);
  // Called once for the whole page; a second call in a card would give that card a separate draft.
  const form = useHireBus();
  return (
    <>
      <MyAppBar title={texts.hireABus} leading={<span />} />
      <IonContent className="hire-bus-page__content">
        <div className="hire-bus-page__body" onClick={blurOnBackground}>
          <HireRouteCard form={form} />
          <HireBusesCard form={form} />
        </div>
      </IonContent>
      <BottomBarButton text={texts.submit} onPress={form.submit} />
    </>
  );
}
