export { ContactUsRepository } from '../../data/repositories/contact_us/contact_us_repository';
export { ContactUsUseCase } from '../../domain/usecase/contact_us/contact_us_usecase';
export { ContactUsBloc } from '../../presentation/bloc/contact_us/contact_us_bloc';
