import { useCallback, useMemo, useState } from 'react';
import { Datum } from '../../../../data/model/notification/notification_list';
import type { NotificationBloc } from '../../../bloc/notification/notification_bloc';
import { GetNotificationData } from '../../../bloc/notification/notification_event';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { useOnePickerAtATime } from '../../../widgets/use_one_picker_at_a_time';
import { NotificationDetails } from '../notification_details';
import { isUnread, notificationTimeText } from '../notification_view';
import { useAppRoute } from '../../../../route/use_app_route';

export interface NotificationListProps {
  items: readonly Datum[];
  /** The list page's state holder, for the pull-to-refresh. */
  stateHolder: NotificationBloc;
}

const readCopy = (item: Datum): Datum =>
  new Datum({ id: item.id, title: item.title, text: item.text, readFlag: '1', datePart: item.datePart, timePart: item.timePart, time: item.time });

/** The rows under a pull-to-refresh; a row read meanwhile loses its tint in place. */
export function NotificationList({ items, stateHolder }: NotificationListProps) {
  const route = useAppRoute();
  const [readRows, setReadRows] = useState<ReadonlySet<number>>(new Set());
  const openOne = useOnePickerAtATime();
  // The page shows the placeholder at once; the spinner need not wait for the reply.
  const reload = useCallback(() => {
    stateHolder.add(new GetNotificationData());
  }, [stateHolder]);

  const open = (index: number, item: Datum) =>
    openOne(async () => {
      const onRead = () => {
        setReadRows((before) => new Set([...before, index]));
      };
      // A row read since the list came is opened as read: no second tray cancel, no second request.
      const shown = readRows.has(index) ? readCopy(item) : item;
      await route.pushPage(() => <NotificationDetails item={shown} onRead={onRead} />);
    });

  return (
    <>
      <PullToRefresh onRefresh={reload} />
      <ul className="notification-list">
        {items.map((item, index) => (
          // The list is replaced whole on a reload: positions are the keys.
          <li key={index}>
            <SingleNotification
              item={item}
              unread={isUnread(item) && !readRows.has(index)}
              onTap={() => void open(index, item)}
            />
          </li>
        ))}
      </ul>
    </>
  );
}

/** One row: the title and text, two lines each, and when it came. */
function SingleNotification({ item, unread, onTap }: { item: Datum; unread: boolean; onTap: () => void }) {
  // Worked out when the row first shows, as the passenger saw it then.
  const time = useMemo(() => notificationTimeText(item), [item]);
  return (
    <button type="button" className={unread ? 'notification-row notification-row--unread' : 'notification-row'} onClick={onTap}>
      <span className="notification-row__title">{item.title ?? ''}</span>
      <span className="notification-row__text">{item.text ?? ''}</span>
      <span className="notification-row__time">{time}</span>
    </button>
  );
}
