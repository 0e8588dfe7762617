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

interface NativeFormPost {
  post(options: { url: string; headers: Readonly<Record<string, string>>; body: string }): Promise<{
    status: number;
    headers: Record<string, string>;
    body: string;
  }>;
}

const nativePlugin = registerPlugin<NativeFormPost>('FormPost');

/** The browser's fetch; a redirect is reported, never followed (browsers show it as status 0). */
export const webFormPost: FormPost = async ({ url, headers, body, signal }) => {
  const reply = await fetch(url, { method: 'POST', headers, body, redirect: 'manual', signal });
  return { status: reply.status, headers: reply.headers, bytes: await reply.arrayBuffer() };
};

/**
 * Android: our own small plugin, because Capacitor's HTTP layer re-encodes JSON replies.
 * Its failures reject with the Java exception's class name as the code.
 */
export const nativeFormPost: FormPost = async ({ url, headers, body }) => {
  const reply = await nativePlugin.post({ url: url.toString(), headers, body: body.toString() });
  const binary = atob(reply.body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return { status: reply.status, headers: new Headers(reply.headers), bytes: bytes.buffer };
};

export function platformFormPost(): FormPost {
  return Capacitor.isNativePlatform() ? nativeFormPost : webFormPost;
}
