/*
 * Looks up one parcel by its tracking id through a bloc and draws whatever state that bloc is in.
 * The outer component supplies the bloc and the body reads it, keeping only the typed id in state
 * of its own. A submit checks the field and adds a track event; the state that follows decides
 * between placeholder, shimmer, parcel and error. A retry after an error takes the same way as a
 * submit, so it sends what the field holds at that moment.
 */
import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage } from '../../../core/error/error_message';
import { getIt } from '../../../di/injection';
import { ParcelPropertiesBlocToken } from '../../../di/tokens';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { ParcelPropertiesBloc } from '../../bloc/parcel/parcel_properties_bloc';
import { TrackParcelEvent } from '../../bloc/parcel/parcel_properties_event';
import {
  ParcelPropertiesInitial,
  ParcelTrackError,
  ParcelTrackLoaded,
  ParcelTrackLoading,
} from '../../bloc/parcel/parcel_properties_state';
import { CircleLoader } from '../../widgets/circle_loader';
import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { blurOnBackground, closeKeyboard } from '../../widgets/focus';
import { ListShimmer } from '../../widgets/list_shimmer';
import { MyAppBar } from '../../widgets/my_app_bar';
import { useFieldMessages } from '../../widgets/form/use_field_messages';
import { FormInput } from '../../widgets/form/form_input';
import { TrackParcelItem } from './widget/track_parcel_item';
import { placeholderTrackReply } from './widget/track_steps';
import './track_parcel_screen.css';
import { parcelTexts } from '../../../gen_l10n/texts/parcel';

/** Look a parcel up by its tracking id and see where it is on its way. */
export function TrackParcelScreen() {
  // The body is a component of its own so that its `useBloc` call runs beneath the provider that
  // supplies the bloc.
  return (
    <BlocProvider type={ParcelPropertiesBloc} create={() => getIt.get(ParcelPropertiesBlocToken)}>
      <AppPage className="track-parcel-page">
        <TrackParcelBody />
      </AppPage>
    </BlocProvider>
  );
}

export const trackParcelRoute: ScreenEntry<'/parcel_track_screen'> = { Screen: TrackParcelScreen };

function TrackParcelBody() {
  const texts = useTexts(parcelTexts);
  const bloc = useBloc(ParcelPropertiesBloc);
  const state = useBlocState(bloc);
  const field = useRef<HTMLInputElement>(null);
  const [trackingId, setTrackingId] = useState('');
  // Blanks count as text here: only an empty field is refused.
  const messages = useFieldMessages({ trackingId: trackingId === '' ? texts.enterTrackingId : undefined });
  // An empty field has its message from the first render on; `shown` decides whether it is
  // displayed yet.
  const error = messages.shown('trackingId');
  const busy = state instanceof ParcelTrackLoading;

  const search = () => {
    // Tested here as well as in the messages above, because a message alone would not stop the
    // event from being added.
    if (trackingId === '') {
      messages.checked();
      field.current?.focus();
      return;
    }
    closeKeyboard();
    // Blanks around the id are dropped only in what is sent: " AB12 " stays in the field as typed
    // and goes out as "AB12".
    bloc.add(new TrackParcelEvent(trackingId.trim()));
  };

  // Stays null for a state that none of the branches below names, and then nothing is drawn under
  // the card.
  let result = null;
  if (state instanceof ParcelPropertiesInitial) {
    result = <TrackParcelItem reply={placeholderTrackReply} />;
  } else if (state instanceof ParcelTrackLoading) {
    result = (
      <div className="track-parcel-page__shimmer">
        <ListShimmer count={1} height={500} />
      </div>
    );
  } else if (state instanceof ParcelTrackLoaded) {
    // A loaded state only means that a reply came. Status 1 has a parcel to show; with any other
    // status the reply's `m` is turned into the error on display.
    result =
      state.reply.status === 1 ? (
        <TrackParcelItem reply={state.reply} />
      ) : (
        <CustomErrorWidget error={ErrorMessage.getErrorFromMsg(state.reply.m)} />
      );
  } else if (state instanceof ParcelTrackError) {
    // The retry is the same `search`, so a field emptied in the meantime is refused and focused
    // instead of being sent.
    result = <CustomErrorWidget error={state.message} retry={search} />;
  }

  return (
    <>
      {/* No back arrow: the Track tab's page, also when opened by its path. */}
      <MyAppBar title={texts.parcel} leading={<span />} />
      <IonContent className="track-parcel-page__content">
        <div className="track-parcel-page__body" onClick={blurOnBackground}>
          <form
            className="track-parcel-page__card"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew.
              event.preventDefault();
              // Enter in the field can still submit the form while a lookup runs, even though the
              // button is then a plain one. This test keeps a second event from being added.
              if (!busy) search();
            }}
          >
            <h2 className="track-parcel-page__heading">{texts.trackYourParcel}</h2>
            <div className="track-parcel-page__field">
              <FormInput
                label={texts.enterTrackingId}
                hint={texts.enterTrackingId}
                value={trackingId}
                onChange={(text) => {
                  setTrackingId(text);
                  messages.touch('trackingId');
                }}
                error={error}
                inputRef={field}
                className="track-parcel-page__input"
              />
              {busy ? (
                <button type="button" className="track-parcel-page__search" aria-label={texts.search} aria-busy="true">
                  <CircleLoader />
                </button>
              ) : (
                <button type="submit" className="track-parcel-page__search">
                  {texts.search}
                </button>
              )}
            </div>
          </form>
          {result}
        </div>
      </IonContent>
    </>
  );
}
