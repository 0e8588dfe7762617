export { ParcelRepository } from '../../data/repositories/parcel/parcel_repository';
export { ParcelUseCase } from '../../domain/usecase/parcel/parcel_usecase';
export { ParcelPropertiesBloc } from '../../presentation/bloc/parcel/parcel_properties_bloc';
