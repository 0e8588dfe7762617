import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { Capacitor } from '@capacitor/core';
import { devLog, redact } from '../core/util/dev_log';

export interface CrashReportOptions {
  /** The stack to report when it is not the error's own (an async task's, a listener's). */
  stack?: string;
  fatal?: boolean;
  /** What the app was doing when the error came up. */
  reason?: string;
}

/** Where uncaught errors go. `recordError` never rejects: a failing report must not feed the error handlers. */
export interface CrashReporter {
  initializeApp(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  sendUnsentReports(): Promise<void>;
  recordError(error: unknown, options?: CrashReportOptions): Promise<void>;
}

/** One report as the web reporter keeps it. `time` is milliseconds since the epoch. */
export interface CrashReport {
  readonly message: string;
  readonly stack: string | null;
  readonly fatal: boolean;
  readonly reason: string | null;
  readonly time: number;
}

declare global {
  interface Window {
    /** The web reporter's recent reports, for browser tests. */
    readonly __zorvikCrashReports?: readonly CrashReport[];
  }
}

// Error texts can carry a phone number or a code; none of that leaves the device.
function messageOf(error: unknown): string {
  if (error instanceof Error) return redact(`${error.name}: ${error.message}`);
  if (typeof error === 'string') return redact(error);
  try {
    // undefined for a function or a symbol, whatever the typings say.
    const text = JSON.stringify(error) as string | undefined;
    return redact(text ?? String(error));
  } catch {
    return redact(String(error));
  }
}

function stackOf(error: unknown, options: CrashReportOptions | undefined): string | null {
  if (options?.stack) return options.stack;
  return error instanceof Error && error.stack ? error.stack : null;
}

// Chromium ("    at fn (file:1:2)", "    at file:1:2") and Firefox ("fn@file:1:2") stack lines.
const chromiumFrame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const firefoxFrame = /^(.*?)@(.+?):(\d+):\d+$/;

/** Turns a stack text into the frames Crashlytics takes; lines that are no frame are left out. */
export function parseStack(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = chromiumFrame.exec(line) ?? firefoxFrame.exec(line);
    if (!match?.[2] || !match[3]) continue;
    const frame: StackFrame = { fileName: match[2], lineNumber: Number(match[3]) };
    if (match[1]) frame.functionName = match[1];
    frames.push(frame);
  }
  return frames;
}

/** Firebase Crashlytics; on Android the Firebase app starts by itself from the google-services settings. */
export class NativeCrashReporter implements CrashReporter {
  initializeApp(): Promise<void> {
    return Promise.resolve();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return FirebaseCrashlytics.setEnabled({ enabled });
  }

  sendUnsentReports(): Promise<void> {
    return FirebaseCrashlytics.sendUnsentReports();
  }

  async recordError(error: unknown, options?: CrashReportOptions): Promise<void> {
    const stack = stackOf(error, options);
    try {
      await FirebaseCrashlytics.recordException({
        message: messageOf(error),
        ...(stack ? { stacktrace: parseStack(stack) } : {}),
        keysAndValues: [
          { key: 'fatal', value: options?.fatal ?? false, type: 'boolean' },
          ...(options?.reason ? [{ key: 'reason', value: redact(options.reason), type: 'string' as const }] : []),
        ],
      });
    } catch (failure) {
      devLog('Crash report failed: ', failure);
    }
  }
}

/** Keeps the recent reports in memory (and in the developer log), as the browser has no Crashlytics. */
export class WebCrashReporter implements CrashReporter {
  static readonly capacity = 50;
  private readonly kept: CrashReport[] = [];
  private enabled = true;

  constructor() {
    if (typeof window !== 'undefined') {
      Object.defineProperty(window, '__zorvikCrashReports', {
        configurable: true,
        get: () => this.reports,
      });
    }
  }

  /** A copy, oldest first. */
  get reports(): readonly CrashReport[] {
    return [...this.kept];
  }

  initializeApp(): Promise<void> {
    return Promise.resolve();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    return Promise.resolve();
  }

  sendUnsentReports(): Promise<void> {
    return Promise.resolve();
  }

  recordError(error: unknown, options?: CrashReportOptions): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    const report: CrashReport = Object.freeze({
      message: messageOf(error),
      stack: stackOf(error, options),
      fatal: options?.fatal ?? false,
      reason: options?.reason ? redact(options.reason) : null,
      time: Date.now(),
    });
    this.kept.push(report);
    if (this.kept.length > WebCrashReporter.capacity) this.kept.shift();
    devLog(report.fatal ? 'Fatal error' : 'Error', report.reason ? ` (${report.reason})` : '', ': ', report.message);
    return Promise.resolve();
  }
}

export interface RecordedError {
  error: unknown;
  stack: string | undefined;
  fatal: boolean;
  reason: string | undefined;
}

/** For tests: keeps every call and every report as given. */
export class RecordingCrashReporter implements CrashReporter {
  readonly calls: (keyof CrashReporter)[] = [];
  readonly reports: RecordedError[] = [];
  collectionEnabled: boolean | null = null;

  initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
    return Promise.resolve();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push('setCollectionEnabled');
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  sendUnsentReports(): Promise<void> {
    this.calls.push('sendUnsentReports');
    return Promise.resolve();
  }

  recordError(error: unknown, options?: CrashReportOptions): Promise<void> {
    this.calls.push('recordError');
    this.reports.push({ error, stack: options?.stack, fatal: options?.fatal ?? false, reason: options?.reason });
    return Promise.resolve();
  }
}

export function createCrashReporter(): CrashReporter {
  return Capacitor.isNativePlatform() ? new NativeCrashReporter() : new WebCrashReporter();
}
