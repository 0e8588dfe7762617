/*
 * Holds one shared `FeatureCode` per feature that is loaded late. Importing these constants
 * fetches nothing: the arrow around `import()` runs when `ready` is called, and the container's
 * makers then read the result through `classes`. As module constants they keep their loaded code
 * across containers.
 */
import { FeatureCode } from './feature_code';

// The features the first screen does not use: each loads with the route that first needs it.
export const departureCode = new FeatureCode('departure', () => import('./features/departure'));
export const passengerInfoCode = new FeatureCode('passenger info', () => import('./features/passenger_info'));
export const authenticationCode = new FeatureCode('authentication', () => import('./features/authentication'));
export const busListCode = new FeatureCode('bus list', () => import('./features/bus_list'));
export const hireBusCode = new FeatureCode('bus hire', () => import('./features/hire_bus'));
export const contactUsCode = new FeatureCode('contact', () => import('./features/contact_us'));
/**
 * The first argument ends up in the error text, here "The ticket lookup code is not loaded".
 */
export const downloadTicketCode = new FeatureCode('ticket lookup', () => import('./features/download_ticket'));
export const staticContentCode = new FeatureCode('static page', () => import('./features/static_content'));
export const notificationCode = new FeatureCode('notification', () => import('./features/notification'));
export const parcelCode = new FeatureCode('parcel', () => import('./features/parcel'));
export const districtListCode = new FeatureCode('district list', () => import('./features/district_list'));
