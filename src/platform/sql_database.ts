import { Capacitor } from '@capacitor/core';

export type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from './sql_database_types';
import type { SqlDatabase } from './sql_database_types';

/**
 * Opens the named database of this device, creating an empty one when there is none. The
 * plugins load on first use, so they stay out of the start-up bundle.
 */
export async function openPlatformDatabase(name: string, version: number): Promise<SqlDatabase> {
  if (Capacitor.isNativePlatform()) {
    const { openNativeDatabase } = await import('./sql_database_capacitor');
    return openNativeDatabase(name, version);
  }
  const { openWebDatabase } = await import('./sql_database_web');
  return openWebDatabase(name, version);
}
