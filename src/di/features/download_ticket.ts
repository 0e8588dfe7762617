export { DownloadTicketRepository } from '../../data/repositories/download_ticket/download_ticket_repository';
export { DownloadTicketUseCase } from '../../domain/usecase/download_ticket/download_ticket_usecase';
export { DownloadTicketBloc } from '../../presentation/bloc/download_ticket/download_ticket_bloc';
