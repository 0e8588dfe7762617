import type { Form } from './form.ts';
import type { JsonPlainObject, OrderedObject } from './json.ts';
import type { StandinState } from './state.ts';

// What an operation's handler is handed and answers: apart from the server, which imports the operations.

/** Exact JSON text (key order and number text as the app must see them), or data to write in order. */
export type Reply = string | OrderedObject | JsonPlainObject;

export interface StandinContext {
  readonly state: StandinState;
  readonly log: (line: string) => void;
}

export type Handler = (form: Form, ctx: StandinContext) => Reply | Promise<Reply>;

/** A module's refusal as a steered status and messages make it, for replies that need more keys than these two. */
export type RefusalShape = (status: number, m: readonly (readonly string[])[]) => Reply;

/** A file the stand-in serves by GET under "/standin/" (a ticket's PDF, the live-chat page). */
export interface FileRoute {
  /** Matched against the path after "/standin/". */
  readonly pattern: RegExp;
  readonly serve: (match: RegExpExecArray, ctx: StandinContext) => { contentType: string; body: string | Uint8Array } | null;
}
