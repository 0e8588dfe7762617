export { NotificationRepository } from '../../data/repositories/notification/notification_repository';
export { NotificationUseCase } from '../../domain/usecase/notification/notification_usecase';
export { NotificationBloc } from '../../presentation/bloc/notification/notification_bloc';
