import { IonContent } from '@ionic/react';
import { BlocProvider, useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { devLog } from '../../../core/util/dev_log';
import { toJsonText } from '../../../core/util/json_reader';
import { Datum } from '../../../data/model/notification/notification_list';
import { getIt } from '../../../di/injection';
import { NotificationBlocToken } from '../../../di/tokens';
import { notificationTexts } from '../../../gen_l10n/texts/notification';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { NotificationService } from '../../../utils/notification_service';
import { NotificationBloc } from '../../bloc/notification/notification_bloc';
import { ReadNotification } from '../../bloc/notification/notification_event';
import { NotificationReadSuccess, type NotificationState } from '../../bloc/notification/notification_state';
import { MyAppBar } from '../../widgets/my_app_bar';
import { isUnread, trayIdOf } from './notification_view';
import './notification_screen.css';

export interface NotificationDetailsProps {
  item: Datum;
  /** Called once the server has marked it read; the list's row then loses its tint. */
  onRead?: () => void;
}

/** Marks an unread notification read: off the tray, and on the server when it has an id. */
function markRead(item: Datum, bloc: NotificationBloc): void {
  if (!isUnread(item)) return;
  const trayId = trayIdOf(item.id);
  // An id that is no whole number was never a tray notification's: nothing to take away.
  if (trayId !== null) {
    new NotificationService().plugin.cancel(trayId).catch((error: unknown) => {
      devLog('Cancelling the tray notification failed: ', error);
    });
  }
  devLog('notification ', toJsonText(item.toJson()));
  if (item.id !== undefined) bloc.add(new ReadNotification(item.id));
}

/**
 * One notification in full, opened from the list (with `onRead`) or by path from a push
 * message (without). Pushed directly it is the page itself; by path, `NotificationDetailsScreen`.
 */
export function NotificationDetails({ item, onRead }: NotificationDetailsProps) {
  return (
    <BlocProvider
      type={NotificationBloc}
      create={() => getIt.get(NotificationBlocToken)}
      onCreate={(bloc) => {
        markRead(item, bloc);
      }}
    >
      <NotificationDetailsBody item={item} onRead={onRead} />
    </BlocProvider>
  );
}

function NotificationDetailsBody({ item, onRead }: NotificationDetailsProps) {
  const texts = useTexts(notificationTexts);
  const bloc = useBloc(NotificationBloc);
  useBlocListener(bloc, (state: NotificationState) => {
    if (state instanceof NotificationReadSuccess && state.reply.status === 1) onRead?.();
  });
  return (
    <>
      <MyAppBar title={texts.notificationDetails} />
      <IonContent className="notification-page">
        <article className="notification-details">
          <p className="notification-details__time">{`${item.datePart}, ${item.timePart}`}</p>
          <h2 className="notification-details__title">{item.title ?? ''}</h2>
          <hr className="notification-details__rule" />
          <p className="notification-details__text">{item.text ?? ''}</p>
        </article>
      </IonContent>
    </>
  );
}

function NotificationDetailsScreen({ arg }: { arg: Datum }) {
  return (
    <AppPage className="notification-page">
      <NotificationDetails item={arg} />
    </AppPage>
  );
}

export const notificationDetailsRoute: ScreenEntry<'/notification_details'> = {
  Screen: NotificationDetailsScreen,
  read: (extra) => (extra instanceof Datum ? extra : undefined),
};
