import { Capacitor, registerPlugin } from '@capacitor/core';

/** What the transport needs of a reply: its status, headers and untouched bytes. */
export interface RawReply {
  readonly status: number;
  readonly headers: Headers;
  readonly bytes: ArrayBuffer;
}

export interface FormPostRequest {
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: URLSearchParams;
  readonly signal: AbortSignal;
}

export type FormPost = (request: FormPostRequest) => Promise<RawReply>;

/** The plugin's calls; exported so tests can stand in for the native side. */
export interface NativeFormPost {
  post(options: {
    url: string;
    headers: Readonly<Record<string, string>>;
    body: string;
    callId: string;
  }): Promise<{
    status: number;
    headers: Record<string, string>;
    body: string;
  }>;
  /** Disconnects the call with that id; the pending post then rejects. */
  cancel(options: { callId: string }): Promise<void>;
}

const nativePlugin = registerPlugin<NativeFormPost>('FormPost');

/** A reply header the runtime refuses; its own code keeps it apart from a network failure. */
export class ReplyHeaderError extends Error {
  readonly code = 'InvalidReplyHeader';

  constructor(cause: unknown) {
    super('The reply carries a header that cannot be read', { cause });
    this.name = 'ReplyHeaderError';
  }
}

function replyHeaders(raw: Record<string, string>): Headers {
  try {
    return new Headers(raw);
  } catch (error) {
    throw new ReplyHeaderError(error);
  }
}

/** The browser's fetch; a redirect is reported, never followed (browsers show it as status 0). */
export const webFormPost: FormPost = async ({ url, headers, body, signal }) => {
  const reply = await fetch(url, { method: 'POST', headers, body, redirect: 'manual', signal });
  return { status: reply.status, headers: reply.headers, bytes: await reply.arrayBuffer() };
};

let lastCallId = 0;

/**
 * Android: our own small plugin, because Capacitor's HTTP layer re-encodes JSON replies.
 * Its failures reject with the Java exception's class name as the code (or "ReplyTooLarge").
 */
export function nativeFormPostWith(plugin: NativeFormPost): FormPost {
  return async ({ url, headers, body, signal }) => {
    signal.throwIfAborted();
    const callId = String(++lastCallId);
    let onAbort = (): void => undefined;
    // Rejects at once on an abort, so the slot is free even before the native side answers.
    const aborted = new Promise<never>((_resolve, reject) => {
      onAbort = () => {
        reject(signal.reason as Error);
        plugin.cancel({ callId }).catch(() => undefined);
      };
      signal.addEventListener('abort', onAbort, { once: true });
    });
    try {
      const reply = await Promise.race([
        plugin.post({ url: url.toString(), headers, body: body.toString(), callId }),
        aborted,
      ]);
      const binary = atob(reply.body);
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      return { status: reply.status, headers: replyHeaders(reply.headers), bytes: bytes.buffer };
    } finally {
      signal.removeEventListener('abort', onAbort);
    }
  };
}

export const nativeFormPost: FormPost = nativeFormPostWith(nativePlugin);

export function platformFormPost(): FormPost {
  return Capacitor.isNativePlatform() ? nativeFormPost : webFormPost;
}
