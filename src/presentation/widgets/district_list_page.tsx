/*
 * Loads the districts through a bloc and shows what its state calls for: the picker, a shimmer, or
 * an error with a retry. The outer component creates the bloc and starts the first load; the inner
 * one must sit below the provider, since it looks the bloc up there. A retry adds an event to that
 * same bloc, and the next state redraws the body.
 */
import { IonContent } from '@ionic/react';
import { BlocProvider, useBloc, useBlocState } from '../../core/bloc/bloc_react';
import { ErrorMessage, ErrorType } from '../../core/error/error_message';
import { getIt } from '../../di/injection';
import { DistrictListBlocToken } from '../../di/tokens';
import { DistrictListBloc } from '../bloc/district_list/district_list_bloc';
import { GetDistrictListData } from '../bloc/district_list/district_list_event';
import { DistrictListError, DistrictListLoaded, DistrictListLoading } from '../bloc/district_list/district_list_state';
import type { District } from '../../data/model/common/district';
import { CustomErrorWidget } from './custom_error_widget';
import { ListShimmer } from './list_shimmer';
import { MyAppBar } from './my_app_bar';
import { DistrictList } from './district_list';
import { AppPage } from '../../route/app_page';
import './district_list_page.css';
import type { DistrictListArgs } from '../../route/route_args';

/**
 * For a reply that succeeded but lists no districts. It holds nothing of the reply, so one shared
 * value will do.
 */
const noDistricts = new ErrorMessage('', '', ErrorType.NO_DATA);

/**
 * The district picker: choose an origin or a destination. Closes with the chosen `District`,
 * or with nothing when left by the back arrow. Pushed as a page of its own (bus hire), it hands
 * the choice to `onPick`, which closes that page.
 */
export function DistrictListScreen({ arg: args, onPick }: { arg: DistrictListArgs; onPick?: (district: District) => void }) {
  return (
    <BlocProvider
      type={DistrictListBloc}
      create={() => getIt.get(DistrictListBlocToken)}
      onCreate={(bloc) => {
        // The first load is asked for here, once per created bloc, and not by the body, which
        // renders again with each state.
        bloc.add(new GetDistrictListData(false));
      }}
    >
      <AppPage className="district-list-page">
        <DistrictListBody args={args} onPick={onPick} />
      </AppPage>
    </BlocProvider>
  );
}

function DistrictListBody({ args, onPick }: { args: DistrictListArgs; onPick: ((district: District) => void) | undefined }) {
  const bloc = useBloc(DistrictListBloc);
  const state = useBlocState(bloc);
  const retry = () => {
    // Sends true, as the picker's refresh button does; the first load sends false.
    bloc.add(new GetDistrictListData(true));
  };

  // All three conditions must hold. Status 1 with 0 districts falls through to the no-data message
  // below, and another status to the reply's own message.
  if (state instanceof DistrictListLoaded && state.response.status === 1 && state.response.districts.length > 0) {
    // The list view brings its own app bar, with the refresh action.
    return <DistrictList title={args.title} districts={state.response.districts} isTopNedded={args.isTopNedded} onPick={onPick} />;
  }

  // Stays null in a state that is none of the three below: the app bar then stands over an empty
  // page.
  let body = null;
  if (state instanceof DistrictListLoading) {
    body = (
      <div className="district-list-page__shimmer">
        <ListShimmer count={15} height={50} />
      </div>
    );
  } else if (state instanceof DistrictListLoaded) {
    // The picker has already taken status 1 with rows, so status 1 here means an empty list.
    const error = state.response.status === 1 ? noDistricts : ErrorMessage.getErrorFromMsg(state.response.m);
    body = <CustomErrorWidget error={error} retry={retry} />;
  } else if (state instanceof DistrictListError) {
    body = <CustomErrorWidget error={state.error} retry={retry} />;
  }
  return (
    <>
      <MyAppBar title={args.title} />
      <IonContent className="district-list-page__content">{body}</IonContent>
    </>
  );
}
