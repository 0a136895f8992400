// Customers: customer management and the customer history query.
export { ContactRepository } from './ContactRepository';
export { CreateOrEditMissionPointBloc } from './createOrEditMissionPoint/CreateOrEditMissionPointBloc';
export { IdentityBloc } from './createOrEditMissionPoint/IdentityBloc';
export { ImagesLocationBloc } from './createOrEditMissionPoint/ImagesLocationBloc';
export { NatureOfProductsBloc } from './createOrEditMissionPoint/NatureOfProductsBloc';
export { RoadItineraryBloc } from './createOrEditMissionPoint/RoadItineraryBloc';
export { ManageMissionPointBloc } from './manageMissionPoint/ManageMissionPointBloc';
export { ManageMissionPointScreen } from './manageMissionPoint/ManageMissionPointScreen';
export { PickLocationBloc } from './pickLocation/PickLocationBloc';
