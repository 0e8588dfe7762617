export { AuthenticationRepository } from '../../data/repositories/authentication/authentication_repository';
export { AuthenticationUseCase } from '../../domain/usecase/authentication/authentication_usecase';
export { AuthenticationBloc } from '../../presentation/bloc/authentication/authentication_bloc';
