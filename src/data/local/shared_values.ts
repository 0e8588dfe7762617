import type { PreferenceStore } from '../../platform/preference_store';
import { SharedValue } from './shared_value';

/** The device's push-messaging token; "" until known. */
export const pushID = new SharedValue('push_id', '');
/** The web API's language id: "8" Somali, "1" English. Saved across runs. */
export const lnCode = new SharedValue('ln_code', '8', true);
/** The app's build number. */
export const appVersion = new SharedValue('app_version', '');
/** A ticket was sold since the departure list was last shown. */
export const ticketSold = new SharedValue('ticket_sold', false);
/** The support hotline. */
export const phone = new SharedValue('phone_no', '3888');

export const sharedValues = [pushID, lnCode, appVersion, ticketSold, phone] as const;

/** Connects the shared values to the preference store; done once at start-up. */
export function bindSharedValues(store: PreferenceStore): void {
  for (const value of sharedValues) value.bind(store);
}

/** For tests: every shared value back to its initial value. */
export function resetSharedValues(): void {
  for (const value of sharedValues) (value as SharedValue<unknown>).reset();
}

// Process globals: plain values, not observed.
export const processGlobals = {
  /** The start-up data was fetched in this run. */
  appDataLoaded: false,
  /** The currency symbol of the departure the user chose. */
  currentCurrencySymbol: '',
};
