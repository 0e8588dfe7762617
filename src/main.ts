/*
 * Starts the app through myMain, which finds the root element itself.
 */
import { myMain } from './my_app';

export async function main(): Promise<void> {
  await myMain();
}
