import { Capacitor, registerPlugin } from '@capacitor/core';
import { devLog } from '../core/util/dev_log';

export interface DownloadRequest {
  /** An address already checked by the caller. */
  readonly url: string;
  /** A safe base name, without folders. */
  readonly fileName: string;
  /** What the system's download notification says while the file comes in. */
  readonly description: string;
}

export type DownloadResult =
  /** Android: the download manager took the request under this id and fetches the file in the background. */
  | { readonly kind: 'queued'; readonly id: number }
  /** Web: the browser saved the file under this name. */
  | { readonly kind: 'saved'; readonly location: string }
  | { readonly kind: 'failed'; readonly reason: string };

/** Saves a file where the user finds it: the public Download folder on a device, the browser's downloads on the web. */
export interface Downloads {
  download(request: DownloadRequest): Promise<DownloadResult>;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app's own Android plugin (DownloadManagerPlugin.java) over Android's download manager. */
export interface NativeDownloadManagerPlugin {
  enqueue(options: { url: string; fileName: string; description: string }): Promise<{ id: number }>;
}

/** On Android: the download manager fetches into Download, with its notification while and after it runs. */
export class NativeDownloads implements Downloads {
  constructor(
    private readonly plugin: NativeDownloadManagerPlugin = registerPlugin<NativeDownloadManagerPlugin>('DownloadManager'),
  ) {}

  async download({ url, fileName, description }: DownloadRequest): Promise<DownloadResult> {
    try {
      const { id } = await this.plugin.enqueue({ url, fileName, description });
      return { kind: 'queued', id };
    } catch (error) {
      devLog('The download manager refused the download: ', error);
      return { kind: 'failed', reason: reasonOf(error) };
    }
  }
}

/**
 * A browser: fetch the file and save it under its name. Only a file fetched whole counts: a fetch
 * the browser refuses (the network, the security policy, a server without CORS) or an HTML page
 * in its place (a login or error page answered 200) is a failure, not a saved ticket.
 */
export class WebDownloads implements Downloads {
  constructor(
    private readonly doc: Document = document,
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async download({ url, fileName }: DownloadRequest): Promise<DownloadResult> {
    let response: Response;
    try {
      response = await this.fetchFile(url);
    } catch (error) {
      return { kind: 'failed', reason: `the browser could not fetch the file: ${reasonOf(error)}` };
    }
    if (!response.ok) return { kind: 'failed', reason: `the server answered ${response.status}` };
    if (/^text\/html\b/i.test(response.headers.get('content-type') ?? '')) return { kind: 'failed', reason: 'the server answered a page, not a file' };
    try {
      const blob = await response.blob();
      const href = URL.createObjectURL(blob);
      this.click({ href, download: fileName });
      // The click has started the save by the time the next task runs.
      setTimeout(() => {
        URL.revokeObjectURL(href);
      }, 0);
      return { kind: 'saved', location: fileName };
    } catch (error) {
      return { kind: 'failed', reason: reasonOf(error) };
    }
  }

  private click(attributes: { href: string; download: string }): void {
    const anchor = this.doc.createElement('a');
    Object.assign(anchor, attributes);
    anchor.style.display = 'none';
    this.doc.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  }
}

/** For tests: records each request and answers what the test set. */
export class RecordingDownloads implements Downloads {
  readonly requests: DownloadRequest[] = [];
  answer: DownloadResult | Error = { kind: 'queued', id: 17 };

  download(request: DownloadRequest): Promise<DownloadResult> {
    this.requests.push(request);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

export function createDownloads(): Downloads {
  return Capacitor.isNativePlatform() ? new NativeDownloads() : new WebDownloads();
}
