/*
 * Fetches the static pages with a form of just the module name and the shared values, leaving
 * sending, decoding and failures to callWebApi.
 */
import type { ApiClient } from '../../../core/api_client/api_client';
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { webApiForm } from '../../../core/util/form_writer';
import { staticContentResFromJson, type StaticContentRes } from '../../model/static_content/static_content_res';
import { callWebApi, common } from '../web_api_operation';

/** The static pages (about us, terms, privacy policy) in the current language. */
export interface IStaticContentsRepository {
  /**
   * A status-0 reply also lands on the right side, so check the status before using the pages.
   */
  getStaticContents(): Promise<Either<ErrorMessage, StaticContentRes>>;
}

export class StaticContentsRepository implements IStaticContentsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getStaticContents(): Promise<Either<ErrorMessage, StaticContentRes>> {
    const form = webApiForm('staticContents')
      .add('license', common.license)
      .add('version', common.version)
      .add('ln', common.ln)
      .build();
    // Without options, an unreadable reply gives a console warning and an error text in the
    // current language.
    return callWebApi(this.apiClient, form, staticContentResFromJson);
  }
}
