export { StaticContentsRepository } from '../../data/repositories/static_content/static_content_repository';
export { StaticContentsUseCase } from '../../domain/usecase/static_content/static_content_usecase';
export { StaticContentsBloc } from '../../presentation/bloc/static_content/static_contents_bloc';
