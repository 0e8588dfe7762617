import type { ApiClient, ApiResponse, FormBody, RequestHeaders } from '../../core/api_client/api_client';
import { ErrorMessage, ErrorType, errorTypeName } from '../../core/error/error_message';
import { devLog } from '../../core/util/dev_log';
import { left, right, type Either } from '../../core/util/either';
import { buildSettings } from '../../config/build_settings';
import { appVersion, lnCode } from '../local/shared_values';
import { currentLocalizations, englishLocalizations } from '../../gen_l10n/current';
import { APIEndPoints } from '../../utils/api_endpoints';

/** How an operation reports a reply that does not decode. */
export type DecodeDiagnostics = 'console' | 'devLog' | 'none';

export interface OperationOptions {
  /** Headers handed to the client explicitly (the same as its defaults). */
  readonly headers?: RequestHeaders;
  /** Whether a transport failure writes "onError <kind>" to the developer log. */
  readonly logTransportError?: boolean;
  /** Whether a reply is written to the developer log as "Res <response>". */
  readonly logResponse?: boolean;
  /** A few operations answer a bad reply in English whatever the language. */
  readonly decodeFailureInEnglish?: boolean;
  readonly diagnostics?: DecodeDiagnostics;
  /** Lets the caller abort the request; an aborted one ends as a plain ERROR. */
  readonly signal?: AbortSignal;
}

/** The shared values every operation sends. */
export const common = {
  get license(): string {
    return buildSettings.webApiLicense;
  },
  get version(): string {
    return appVersion.value;
  },
  get ln(): string {
    return lnCode.value;
  },
};

function decodeFailure(inEnglish: boolean): ErrorMessage {
  const texts = inEnglish ? englishLocalizations() : currentLocalizations();
  return new ErrorMessage(texts.somethingWentWrong, '', ErrorType.ERROR);
}

/**
 * One web-API operation: post the form, then decode the reply. A reply that decodes is a
 * success whatever its status; the caller decides what a status means. Never throws.
 */
export async function callWebApi<T>(
  apiClient: ApiClient,
  form: FormBody,
  decode: (body: string) => T,
  options: OperationOptions = {},
): Promise<Either<ErrorMessage, T>> {
  const { logTransportError = true, logResponse = false, decodeFailureInEnglish = false, diagnostics = 'console' } = options;
  let response: ApiResponse | undefined;
  let failure: ErrorMessage | undefined;
  await apiClient.request({
    body: form,
    url: APIEndPoints.webApi,
    ...(options.headers ? { header: options.headers } : {}),
    ...(options.signal ? { signal: options.signal } : {}),
    onError: (error) => {
      failure = error;
      if (logTransportError) devLog('onError ', errorTypeName(error.type));
    },
    onSuccess: (reply) => {
      response = reply;
      if (logResponse) devLog('Res ', reply.body);
    },
  });
  if (!response) return left(failure ?? decodeFailure(decodeFailureInEnglish));
  try {
    return right(decode(response.body));
  } catch (error) {
    if (diagnostics === 'devLog') devLog('Exception ', error);
    // The reader's errors name the key and the rule, never the value.
    else if (diagnostics === 'console') console.warn(error instanceof Error ? error.message : 'Unreadable reply');
    return left(decodeFailure(decodeFailureInEnglish));
  }
}
