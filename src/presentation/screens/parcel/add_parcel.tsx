/*
 * Shows the send-parcel page over one bloc that lives as long as the page. Creating the bloc
 * queues the load of the form properties, and AddParcelBody turns the resulting state into a
 * shimmer, an error view or the form. The result of useSendParcel is handed down to ParcelForm
 * whole, so the cards, the side and item openers and the submit bar share one draft. Form data can
 * arrive and still be a refusal, which is why both the state and the data's status decide what is
 * drawn.
 */
import { IonContent } from '@ionic/react';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import type { ParcelPropertiesRes } from '../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import { getIt } from '../../../di/injection';
import { ParcelPropertiesBlocToken } from '../../../di/tokens';
import { parcelTexts } from '../../../gen_l10n/texts/parcel';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { ParcelPropertiesBloc } from '../../bloc/parcel/parcel_properties_bloc';
import { GetParcelProperties } from '../../bloc/parcel/parcel_properties_event';
import {
  ParcelPropertiesError,
  ParcelPropertiesLoaded,
  ParcelPropertiesLoading,
  ParcelSubmitError,
  ParcelSubmitLoaded,
  ParcelSubmitLoading,
  type ParcelPropertiesState,
} from '../../bloc/parcel/parcel_properties_state';
import { BottomBarButton } from '../../widgets/bottom_bar_button';
import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { blurOnBackground } from '../../widgets/focus';
import { ListShimmer } from '../../widgets/list_shimmer';
import { MyAppBar } from '../../widgets/my_app_bar';
import { useSendParcel, type SendParcel } from './use_send_parcel';
import { ItemsCard, ScheduleCard, SideCard } from './widget/add_parcel_cards';
import './add_parcel.css';

/** The send-parcel request: sender, receiver, items, date and time; sent as one request. */
export function AddParcel() {
  return (
    <BlocProvider
      type={ParcelPropertiesBloc}
      create={() => getIt.get(ParcelPropertiesBlocToken)}
      onCreate={(bloc) => {
        // Queued while the bloc is being created, so the load does not wait for the body to ask
        // for it.
        bloc.add(new GetParcelProperties());
      }}
    >
      <AppPage className="add-parcel-page">
        <AddParcelBody />
      </AppPage>
    </BlocProvider>
  );
}

/**
 * The entry has no read function, as the screen takes no argument.
 */
export const addParcelRoute: ScreenEntry<'/add_parcel'> = { Screen: AddParcel };

/** The states in which the body shows the form (or the form data's refusal). */
const formStates = [ParcelPropertiesLoaded, ParcelSubmitLoading, ParcelSubmitLoaded, ParcelSubmitError];
/**
 * The submit states count as form states so that the form stays mounted while a submit runs or
 * after it fails; dropping one would replace the form with an empty page in that state.
 */
const showsForm = (state: ParcelPropertiesState) => formStates.some((type) => state instanceof type);

/**
 * The hook is called here, above the choice of view, so what it holds outlives ParcelForm being
 * swapped for the shimmer or an error view.
 */
function AddParcelBody() {
  const texts = useTexts(parcelTexts);
  const parcel = useSendParcel();
  const { state, formData, retry } = parcel;
  // Both conditions are needed: form data with a status other than 1 falls through to the error
  // view below, even in a form state.
  if (showsForm(state) && formData?.status === 1) return <ParcelForm data={formData} parcel={parcel} />;
  // Stays null in a state that no branch matches, or in a form state without data: the page is
  // then just its app bar over empty content.
  let body = null;
  if (state instanceof ParcelPropertiesLoading) {
    body = (
      <div className="add-parcel-page__shimmer">
        <ListShimmer count={4} height={80} />
      </div>
    );
  } else if (state instanceof ParcelPropertiesError) {
    // Here the load itself failed, so the text comes from the state and not from the form data.
    body = <CustomErrorWidget error={state.message} retry={retry} />;
  } else if (showsForm(state) && formData) {
    // Reached only when the status is not 1, since the early return took the other case; the text
    // comes from the data's own message.
    body = <CustomErrorWidget error={ErrorMessage.getErrorFromMsg(formData.m)} retry={retry} />;
  }
  return (
    <>
      <MyAppBar title={texts.addParcelRequest} />
      <IonContent className="add-parcel-page__content">{body}</IonContent>
    </>
  );
}

/** The form over the loaded form data: the four cards and the submit bar. */
function ParcelForm({ data, parcel }: { data: ParcelPropertiesRes; parcel: SendParcel }) {
  const texts = useTexts(parcelTexts);
  const { draft } = parcel;
  return (
    <>
      <MyAppBar title={texts.addParcelRequest} />
      <IonContent className="add-parcel-page__content">
        <div className="add-parcel-page__form" onClick={blurOnBackground}>
          <SideCard sender side={draft.sender} onOpen={() => void parcel.openSide(true, data)} />
          <SideCard sender={false} side={draft.receiver} onOpen={() => void parcel.openSide(false, data)} />
          <ItemsCard
            items={draft.items}
            itemTypes={data.itemType}
            units={data.unit}
            onOpen={(index) => void parcel.openItem(data, index)}
            onDelete={parcel.deleteItem}
          />
          <ScheduleCard schedule={parcel.schedule} />
        </div>
      </IonContent>
      <BottomBarButton text={texts.submit} onPress={parcel.submit} />
    </>
  );
}
