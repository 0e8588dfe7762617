/*
 * Fetches the notifications when the page opens and draws whichever view fits the latest bloc
 * state. The screen component supplies the bloc and queues the first request as it is created; the
 * body beneath subscribes to it and picks shimmer, list or message. Retry, and the list's
 * pull-to-refresh, add the same event to the same bloc, so a new answer comes back through that
 * one subscription.
 */
import { IonContent } from '@ionic/react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { getIt } from '../../../di/injection';
import { NotificationBlocToken } from '../../../di/tokens';
import { notificationTexts } from '../../../gen_l10n/texts/notification';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { NotificationBloc } from '../../bloc/notification/notification_bloc';
import { GetNotificationData } from '../../bloc/notification/notification_event';
import { NotificationError, NotificationLoaded, NotificationLoading } from '../../bloc/notification/notification_state';
import { CustomErrorWidget } from '../../widgets/custom_error_widget';
import { ListShimmer } from '../../widgets/list_shimmer';
import { MyAppBar } from '../../widgets/my_app_bar';
import { NotificationList } from './widget/notification_list';
import './notification_screen.css';

const load = (bloc: NotificationBloc) => {
  bloc.add(new GetNotificationData());
};

/** The signed-in customer's notifications at "/notification", unread ones tinted. */
export function NotificationScreen() {
  return (
    <BlocProvider type={NotificationBloc} create={() => getIt.get(NotificationBlocToken)} onCreate={load}>
      <AppPage className="notification-page">
        <NotificationBody />
      </AppPage>
    </BlocProvider>
  );
}

export const notificationRoute: ScreenEntry<'/notification'> = { Screen: NotificationScreen };

/**
 * Kept apart from the screen because `useBloc` looks the bloc up from a provider above the calling
 * component.
 */
function NotificationBody() {
  const texts = useTexts(notificationTexts);
  const bloc = useBloc(NotificationBloc);
  const state = useBlocState(bloc);
  const retry = () => {
    load(bloc);
  };

  // Stays null for a state none of the branches name: the app bar then stands over an empty page.
  let body = null;
  if (state instanceof NotificationLoading) {
    body = <ListShimmer count={10} height={50} />;
  } else if (state instanceof NotificationLoaded) {
    const { reply } = state;
    // A reply can arrive and still be a refusal, so status is checked before the rows are counted.
    if (reply.status !== 1) {
      body = <CustomErrorWidget error={ErrorMessage.getErrorFromMsg(reply.m)} retry={retry} />;
    } else if (reply.data.length === 0) {
      body = <CustomErrorWidget error={new ErrorMessage('', texts.noNotificationFound, ErrorType.NO_DATA)} retry={retry} />;
    } else {
      // The list remembers read rows by position. Showing the shimmer unmounts it, so those marks
      // don't carry over to a reloaded list.
      body = <NotificationList items={reply.data} stateHolder={bloc} />;
    }
  } else if (state instanceof NotificationError) {
    body = <CustomErrorWidget error={state.error} retry={retry} />;
  }

  return (
    <>
      <MyAppBar title={texts.notifications} />
      <IonContent className="notification-page">{body}</IonContent>
    </>
  );
}
