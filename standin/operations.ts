import type { Handler } from './server.ts';

// The operations the stand-in answers, by "module" name, exactly as the app sends it.
// To add one: write `standin/operations/<module>.ts` exporting its handler (and a state slice
// for any data it changes), then add one line here.
export const operations: ReadonlyMap<string, Handler> = new Map<string, Handler>([]);
