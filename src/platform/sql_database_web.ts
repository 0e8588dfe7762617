import { defineCustomElement } from 'jeep-sqlite/dist/components/jeep-sqlite';
import { CapacitorSqlDatabase, openConnection, sqliteConnection } from './sql_database_capacitor';
import type { SqlDatabase } from './sql_database_types';

let webStore: Promise<void> | undefined;

const storeWaitMs = 20;
const storeWaitTries = 100;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function webStoreElement(): HTMLJeepSqliteElement {
  const present = document.querySelector('jeep-sqlite');
  if (present) return present;
  const element = document.createElement('jeep-sqlite');
  // Saved to IndexedDB after every write, so a closed tab keeps what was written.
  element.autoSave = true;
  element.wasmPath = `${import.meta.env.BASE_URL}assets`;
  element.hidden = true;
  document.body.appendChild(element);
  return element;
}

/**
 * The plugin's web side talks to a `<jeep-sqlite>` element, which runs sql.js and keeps each
 * database in IndexedDB. sql.js fetches its engine from `assets/sql-wasm.wasm`, which
 * scripts/copy-sql-wasm.mjs puts into public/.
 */
function prepareWebStore(): Promise<void> {
  webStore ??= (async () => {
    defineCustomElement();
    const element = webStoreElement();
    await customElements.whenDefined('jeep-sqlite');
    // The element opens its IndexedDB store a moment after it is attached; the plugin refuses
    // every call when it looks before that.
    for (let tries = 0; !(await element.isStoreOpen()); tries += 1) {
      if (tries === storeWaitTries) throw new Error('The web database store did not open');
      await pause(storeWaitMs);
    }
    await sqliteConnection().initWebStore();
  })().catch((error: unknown) => {
    webStore = undefined;
    throw error;
  });
  return webStore;
}

export async function openWebDatabase(name: string, version: number): Promise<SqlDatabase> {
  await prepareWebStore();
  return new CapacitorSqlDatabase(await openConnection(sqliteConnection(), name, version));
}
