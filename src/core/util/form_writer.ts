import type { FormBody } from '../api_client/api_client';

/** Builds a web-API form in sending order; keys go out exactly as written. */
export class FormWriter {
  private readonly pairs: [string, string][] = [];

  add(key: string, value: string): this {
    this.pairs.push([key, value]);
    return this;
  }

  addAll(entries: Iterable<readonly [string, string]>): this {
    for (const [key, value] of entries) this.pairs.push([key, value]);
    return this;
  }

  build(): FormBody {
    return [...this.pairs];
  }
}

/** A form that begins with its operation's module name. */
export function webApiForm(module: string): FormWriter {
  return new FormWriter().add('module', module);
}
