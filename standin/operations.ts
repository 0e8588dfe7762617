import type { FileRoute, Handler, RefusalShape } from './handler.ts';
import { authenticationOperations, smsFiles } from './operations/authentication.ts';
import { departureOperations } from './operations/departure.ts';
import { districtListOperations } from './operations/district_list.ts';
import { downloadTicketOperations, ticketFiles } from './operations/download_ticket.ts';
import { busHireOperations } from './operations/bus_hire.ts';
import { homeOperations } from './operations/home.ts';
import { notificationOperations } from './operations/notification.ts';
import { parcelOperations } from './operations/parcel.ts';
import { passengerInfoOperations, passengerInfoRefusals } from './operations/passenger_info.ts';
import { staticContentOperations } from './operations/static_content.ts';
import { liveChatFiles } from './operations/live_chat.ts';

// The operations the stand-in answers, by "module" name, exactly as the app sends it.
// Each feature's module lists its handlers (and keeps its state slices beside them).
export const operations: ReadonlyMap<string, Handler> = new Map<string, Handler>([
  ...homeOperations,
  ...districtListOperations,
  ...departureOperations,
  ...authenticationOperations,
  ...downloadTicketOperations,
  ...passengerInfoOperations,
  ...parcelOperations,
  ...busHireOperations,
  ...notificationOperations,
  ...staticContentOperations,
]);

// How a steered status and message list refuse the modules whose replies need more keys.
export const refusals: ReadonlyMap<string, RefusalShape> = new Map<string, RefusalShape>([...passengerInfoRefusals]);

// Files the stand-in serves by GET under "/standin/".
export const files: readonly FileRoute[] = [...ticketFiles, ...smsFiles, ...liveChatFiles];
