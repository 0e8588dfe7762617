/*
 * Pairs the ticket lookup and the cancellation request with a canned reply, a call through the use
 * case and the expected form fields. Both use the same sample ticket, so their forms differ only
 * in the module name.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import { DownloadTicketUseCase } from '../../../domain/usecase/download_ticket/download_ticket_usecase';
import { fixed, type OperationCase } from '../../../test/operation_case';
import { DownloadTicketRepository } from './download_ticket_repository';

const downloadTicketUseCase = (): DownloadTicketUseCase => new DownloadTicketUseCase(new DownloadTicketRepository(new ApiClient()));

export const operationCases: readonly OperationCase[] = [
  {
    name: 'ticketCancelRequest',
    reply: '{"status":1,"m":[["s","Cancellation request sent"]]}',
    // The call passes the dial code before the mobile number, while the form has mobile before
    // cCode; swapping the two strings in either place would break the match.
    call: () => downloadTicketUseCase().cancelTicketRequ('+252', '634112233', 'ZV8K2M'),
    form: [
      ['module', 'ticketCancelRequest'],
      ['license', fixed.license],
      ['mobile', '634112233'],
      ['cCode', '+252'],
      ['pnr', 'ZV8K2M'],
      ['version', fixed.version],
      ['ln', fixed.ln],
    ],
  },
  {
    name: 'ticketDownloadInfo',
    reply: '{"status":1,"ticketDetails":[{"diPNR":"ZV8K2M","currencyAmount":"$25"}],"m":[]}',
    call: () => downloadTicketUseCase().getDownloadTicketData('+252', '634112233', 'ZV8K2M'),
    form: [
      ['module', 'ticketDownloadInfo'],
      ['license', fixed.license],
      ['mobile', '634112233'],
      ['cCode', '+252'],
      ['pnr', 'ZV8K2M'],
      ['version', fixed.version],
      ['ln', fixed.ln],
    ],
  },
];
