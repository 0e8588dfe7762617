import { format } from 'date-fns';
import type { Form } from '../form.ts';
import { errorReply, obj, statusReply } from '../json.ts';
import type { Handler } from '../handler.ts';
import { defineSlice } from '../state.ts';
import type { StandinState } from '../state.ts';
import { accounts, customerKey } from './authentication.ts';
import type { Customer } from './authentication.ts';

// Each signed-in customer's notifications: trip reminders, offers, parcel news. Both operations
// come without "ln", so their own messages are in Somali, as the web API answers by default.

export interface StandinNotification {
  readonly id: string;
  readonly title: string;
  readonly text: string;
  read: boolean;
  readonly createdAt: Date;
}

interface Inboxes {
  /** By customer key (dial code and mobile), newest first. */
  readonly byCustomer: Map<string, StandinNotification[]>;
  nextId: number;
}

/** How the web API writes a creation time, e.g. "05-03-2025 09:15:00 PM". */
const timePattern = 'dd-MM-yyyy hh:mm:ss a';

const text = {
  signInAgain: 'Fadlan mar kale soo gal',
  noId: 'Ogeysiiska lama cayimin',
  unknown: 'Ogeysiiskan lama helin',
  markedRead: 'Ogeysiiska waa la akhriyey',
};

/** Seed times are relative to the start of the stand-in, so the list always looks recent. */
const hoursAgo = (hours: number): Date => new Date(Date.now() - hours * 3_600_000);

type Seed = Omit<StandinNotification, 'id'>;

const seed: readonly (readonly [string, readonly Seed[]])[] = [
  [
    customerKey('+252', '634112233'),
    [
      {
        title: 'Trip reminder',
        text: 'Your bus from Hargeisa to Burao (PNR ZV8K2M) leaves Hargeisa Central Bus Station at 06:30 AM. Please be there 30 minutes early.',
        read: false,
        createdAt: hoursAgo(2),
      },
      {
        title: 'Parcel ready for collection',
        text: 'Parcel PR-204517 from Mogadishu has arrived at our Hargeisa office. Bring your ID to collect it.',
        read: false,
        createdAt: hoursAgo(26),
      },
      {
        title: 'Dalabka Ciidda',
        text: 'Ku hel 10% dhimis dhammaan safarada Hargeysa - Berbera ilaa dhammaadka toddobaadka.',
        read: true,
        createdAt: hoursAgo(75),
      },
      {
        title: 'Booking confirmed',
        text: 'Seats B1, B2 from Hargeisa to Berbera (PNR ZQ4T7P) are confirmed. Amount paid: SLSH 240,000.',
        read: true,
        createdAt: hoursAgo(98),
      },
      {
        title: 'Referral reward',
        text: 'Abdirahman used your referral code ZV-HODAN7. You earned 10 points.',
        read: true,
        createdAt: hoursAgo(220),
      },
    ],
  ],
  [
    customerKey('+252', '615334455'),
    [
      {
        title: 'New route: Mogadishu - Baidoa',
        text: 'Daily buses from Mogadishu to Baidoa now leave at 07:00 AM. Tickets from $15.',
        read: false,
        createdAt: hoursAgo(5),
      },
      {
        title: 'Ku soo dhawoow Zorvik',
        text: 'Waxaad heshay 10 dhibcood adigoo isticmaalay code tixraac. Safar wanaagsan!',
        read: true,
        createdAt: hoursAgo(300),
      },
    ],
  ],
  [
    customerKey('+252', '907556677'),
    [
      {
        title: 'Xasuusin safar',
        text: 'Basku wuxuu ka ambabaxayaa Garowe una socdaa Boosaaso berri 05:45 AM.',
        read: false,
        createdAt: hoursAgo(9),
      },
    ],
  ],
];

function seedInboxes(): Inboxes {
  let nextId = 5501;
  const byCustomer = new Map<string, StandinNotification[]>();
  for (const [key, items] of seed) {
    // Numbered oldest first, as a server numbers them, and listed newest first.
    const numbered = [...items].reverse().map((item) => ({ ...item, id: String(nextId++) }));
    byCustomer.set(key, numbered.reverse());
  }
  return { byCustomer, nextId };
}

export const inboxes = defineSlice('notification.inboxes', seedInboxes);

/** Gives a customer a new notification at the top of the list (a sale or a parcel can announce itself). */
export function addNotification(
  state: StandinState,
  cCode: string,
  mobile: string,
  notification: { title: string; text: string; createdAt?: Date },
): StandinNotification {
  const store = state.get(inboxes);
  const key = customerKey(cCode, mobile);
  const added: StandinNotification = {
    id: String(store.nextId++),
    title: notification.title,
    text: notification.text,
    read: false,
    createdAt: notification.createdAt ?? new Date(),
  };
  store.byCustomer.set(key, [added, ...(store.byCustomer.get(key) ?? [])]);
  return added;
}

export function notificationsOf(state: StandinState, cCode: string, mobile: string): readonly StandinNotification[] {
  return state.get(inboxes).byCustomer.get(customerKey(cCode, mobile)) ?? [];
}

function signedIn(form: Form, state: StandinState): Customer | undefined {
  const store = state.get(accounts);
  const key = store.sessions.get(form.get('authcode') ?? '');
  return key === undefined ? undefined : store.customers.get(key);
}

const signInAgain = (): string => statusReply(4, [['e', text.signInAgain]]);

const userNotification: Handler = (form, ctx) => {
  const customer = signedIn(form, ctx.state);
  if (!customer) return signInAgain();
  const list = notificationsOf(ctx.state, customer.cCode, customer.mobile);
  return obj([
    ['status', 1],
    ['unread', list.filter((n) => !n.read).length],
    [
      'data',
      list.map((n) =>
        obj([
          ['i', n.id],
          ['t', n.title],
          ['d', n.text],
          ['r', n.read ? '1' : '0'],
          ['c', format(n.createdAt, timePattern)],
        ]),
      ),
    ],
    ['m', []],
  ]);
};

const viewNotification: Handler = (form, ctx) => {
  const customer = signedIn(form, ctx.state);
  if (!customer) return signInAgain();
  const id = (form.get('id') ?? '').trim();
  if (id === '') return errorReply(text.noId);
  // Only the customer's own: another customer's id is as unknown as a made-up one.
  const found = notificationsOf(ctx.state, customer.cCode, customer.mobile).find((n) => n.id === id);
  if (!found) return errorReply(text.unknown);
  found.read = true;
  return statusReply(1, [['s', text.markedRead]]);
};

/** The notification operations of the stand-in, by module name. */
export const notificationOperations: ReadonlyArray<readonly [string, Handler]> = [
  ['viewNotification', viewNotification],
  ['userNotification', userNotification],
];
