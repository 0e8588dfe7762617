import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { devLog } from '../core/util/dev_log';

export interface DownloadProgress {
  readonly bytes: number;
  /** Undefined while the server has not said how large the file is. */
  readonly total: number | undefined;
}

export interface DownloadRequest {
  /** An address already checked by the caller. */
  readonly url: string;
  /** A safe base name, without folders. */
  readonly fileName: string;
  readonly onProgress?: (progress: DownloadProgress) => void;
}

export type DownloadResult =
  /** The file is on the device: the Download folder, or the browser's downloads. */
  | { readonly kind: 'saved'; readonly location: string }
  | { readonly kind: 'failed'; readonly reason: string };

/** Saves a file where the user finds it: the public Download folder on a device, the browser's downloads on the web. */
export interface Downloads {
  download(request: DownloadRequest): Promise<DownloadResult>;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const downloadFolder = 'Download';

export class NativeDownloads implements Downloads {
  async download({ url, fileName, onProgress }: DownloadRequest): Promise<DownloadResult> {
    const place = { directory: Directory.ExternalStorage, path: `${downloadFolder}/${fileName}` };
    const listener = onProgress
      ? await FileTransfer.addListener('progress', (status) => {
          if (status.type === 'download' && status.url === url) {
            onProgress({ bytes: status.bytes, total: status.lengthComputable ? status.contentLength : undefined });
          }
        })
      : null;
    try {
      await ensureDownloadFolder();
      const { uri } = await Filesystem.getUri(place);
      await FileTransfer.downloadFile({ url, path: uri, progress: onProgress !== undefined });
      // The transfer can end without a file (a full disk, a folder we may not write): only a written file counts.
      const written = await Filesystem.stat(place);
      if (written.type !== 'file' || written.size <= 0) return { kind: 'failed', reason: 'nothing was written' };
      return { kind: 'saved', location: uri };
    } catch (error) {
      devLog('The download failed: ', error);
      return { kind: 'failed', reason: reasonOf(error) };
    } finally {
      await listener?.remove();
    }
  }
}

async function ensureDownloadFolder(): Promise<void> {
  try {
    await Filesystem.stat({ directory: Directory.ExternalStorage, path: downloadFolder });
  } catch {
    // Only a folder that is really missing is made; an existing one makes mkdir fail.
    await Filesystem.mkdir({ directory: Directory.ExternalStorage, path: downloadFolder, recursive: true });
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

  async download({ url, fileName, onProgress }: DownloadRequest): Promise<DownloadResult> {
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
      onProgress?.({ bytes: blob.size, total: blob.size });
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
  answer: DownloadResult | Error = { kind: 'saved', location: '/storage/emulated/0/Download/ticket.pdf' };

  download(request: DownloadRequest): Promise<DownloadResult> {
    this.requests.push(request);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

export function createDownloads(): Downloads {
  return Capacitor.isNativePlatform() ? new NativeDownloads() : new WebDownloads();
}
