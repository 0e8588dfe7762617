import { IonContent } from '@ionic/react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../core/bloc/bloc_react';
import { ErrorMessage, ErrorType } from '../../core/error/error_message';
import type { BusListRes, SeatTemplate } from '../../data/model/bus_list/bus_list';
import { getIt } from '../../di/injection';
import { BusListBlocToken } from '../../di/tokens';
import { hireBusTexts } from '../../gen_l10n/texts/hire_bus';
import { useTexts } from '../../proviers/app_prefs_context';
import { BusListBloc } from '../bloc/bus_list/bus_list_bloc';
import { GetBusListData } from '../bloc/bus_list/bus_list_event';
import { BusListLoaded, BusListLoading, BustListError, type BusListState } from '../bloc/bus_list/bus_list_state';
import { CustomErrorWidget } from './custom_error_widget';
import { ListShimmer } from './list_shimmer';
import { MyAppBar } from './my_app_bar';
import type { PageClose } from '../../route/app_route';
import { BusList } from './bus_list';
import './bus_list_screen.css';

export interface BusListScreenProps {
  /** Given the first reply that lists bus types, for the hire screen to keep. */
  onLoaded: (reply: BusListRes) => void;
  /** The list kept from an earlier opening: shown at once, nothing is asked. */
  cached: BusListRes | undefined;
  /** The types the hire form holds already. */
  added: readonly SeatTemplate[];
  /** Closes the page with the type picked. */
  close: PageClose<SeatTemplate>;
}

const noBusTypes = new ErrorMessage('', '', ErrorType.NO_DATA);

/** A reply worth keeping: it lists bus types. */
const listsTypes = (state: BusListState): state is BusListLoaded =>
  state instanceof BusListLoaded && state.reply.status === 1 && state.reply.seatTemplate.length > 0;

/** "Select Bus": pick a bus type for the hire request. Pops the type picked. */
export function BusListScreen({ onLoaded, cached, added, close }: BusListScreenProps) {
  const texts = useTexts(hireBusTexts);
  if (cached) {
    return (
      <>
        <MyAppBar title={texts.selectBus} />
        <BusList types={cached.seatTemplate} added={added} close={close} />
      </>
    );
  }
  return (
    <BlocProvider
      type={BusListBloc}
      create={() => getIt.get(BusListBlocToken)}
      onCreate={(bloc) => {
        bloc.add(new GetBusListData());
      }}
    >
      <MyAppBar title={texts.selectBus} />
      <BusListBody onLoaded={onLoaded} added={added} close={close} />
    </BlocProvider>
  );
}

function BusListBody({ onLoaded, added, close }: Omit<BusListScreenProps, 'cached'>) {
  const bloc = useBloc(BusListBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (current) => {
    if (listsTypes(current)) onLoaded(current.reply);
  });
  const retry = () => {
    bloc.add(new GetBusListData());
  };

  if (listsTypes(state)) return <BusList types={state.reply.seatTemplate} added={added} close={close} />;
  let body = null;
  if (state instanceof BusListLoading) {
    body = (
      <div className="bus-list-page__shimmer">
        <ListShimmer count={15} height={50} />
      </div>
    );
  } else if (state instanceof BusListLoaded) {
    body = <CustomErrorWidget error={state.reply.status === 1 ? noBusTypes : ErrorMessage.getErrorFromMsg(state.reply.m)} retry={retry} />;
  } else if (state instanceof BustListError) {
    body = <CustomErrorWidget error={state.error} retry={retry} />;
  }
  return <IonContent className="bus-list-page__content">{body}</IonContent>;
}
