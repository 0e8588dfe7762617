import { expect, type APIRequestContext } from '@playwright/test';
import { loadEnv } from 'vite';

import type { FormPair } from '../standin/form.ts';
import type { Override, ReceivedRequest } from '../standin/server.ts';

/** The licence key the development build sends, as the stand-in expects it. */
export const webApiLicense = loadEnv('development', process.cwd(), 'VITE_').VITE_WEB_API_LICENSE ?? '';

/**
 * The stand-in's steering endpoints on the app's own origin. Its state outlives a page, so every
 * test starts from `reset()`.
 */
export class StandinSteering {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/standin/reset')).ok()).toBe(true);
  }

  /** The next calls of the module answer as told (all of them until reset, unless `times`). */
  async override(override: Override): Promise<void> {
    const response = await this.request.post('/standin/override', { data: override });
    expect(response.ok(), await response.text()).toBe(true);
  }

  /** The forms the module received, oldest first, each as its fields in sending order. */
  async forms(module: string): Promise<FormPair[][]> {
    const response = await this.request.get(`/standin/requests?module=${encodeURIComponent(module)}`);
    expect(response.ok()).toBe(true);
    const received = (await response.json()) as ReceivedRequest[];
    return received.map((r) => r.fields.map(([key, value]) => [key, value] as const));
  }

  /** The newest form of the module; fails when it received none. */
  async lastForm(module: string): Promise<FormPair[]> {
    const forms = await this.forms(module);
    const last = forms.at(-1);
    if (!last) throw new Error(`The stand-in received no "${module}"`);
    return last;
  }
}
