/*
 * Sends ticket lookups and cancellation requests to the web API and returns each reply as an
 * Either. Both methods build their form with the same helper and differ in the module name and the
 * reader for the reply. A refusal with status 0 comes back as a success value, so callers must
 * check the status.
 */
import type { ApiClient, FormBody } from '../../../core/api_client/api_client';
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { webApiForm } from '../../../core/util/form_writer';
import { statusMsgResFromJson, type StatusMessageRes } from '../../model/common/status_message_res';
import { downloadTicketResFromJson, type DownloadTicketRes } from '../../model/download_ticket/download_ticket_res';
import { callWebApi, common } from '../web_api_operation';

export interface IDownloadTicketRepository {
  /**
   * Three strings in a row give the compiler no way to notice a swap: the dial code, such as
   * '+252', comes first, then the mobile number, then the PNR.
   */
  cancelTicketRequ(dialCode: string, mobile: string, pnr: string): Promise<Either<ErrorMessage, StatusMessageRes>>;
  getDownloadTicketData(dialCode: string, mobile: string, pnr: string): Promise<Either<ErrorMessage, DownloadTicketRes>>;
}

/** Looks tickets up by PNR and mobile number and asks for their cancellation. */
export class DownloadTicketRepository implements IDownloadTicketRepository {
  constructor(private readonly apiClient: ApiClient) {}

  cancelTicketRequ(dialCode: string, mobile: string, pnr: string): Promise<Either<ErrorMessage, StatusMessageRes>> {
    // No options are passed, so the caller cannot abort the request, and an unreadable reply is
    // reported on the console.
    return callWebApi(this.apiClient, ticketForm('ticketCancelRequest', dialCode, mobile, pnr), statusMsgResFromJson);
  }

  getDownloadTicketData(dialCode: string, mobile: string, pnr: string): Promise<Either<ErrorMessage, DownloadTicketRes>> {
    return callWebApi(this.apiClient, ticketForm('ticketDownloadInfo', dialCode, mobile, pnr), downloadTicketResFromJson);
  }
}

// Both operations send the mobile number before the dial code, though callers pass the dial code first.
function ticketForm(module: string, dialCode: string, mobile: string, pnr: string): FormBody {
  return webApiForm(module)
    .add('license', common.license)
    .add('mobile', mobile)
    .add('cCode', dialCode)
    .add('pnr', pnr)
    .add('version', common.version)
    .add('ln', common.ln)
    .build();
}
