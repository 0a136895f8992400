// The session floor under the store: HTTP clients and serverCall, preferences, the user, device services, the current session.
export { AuthenticateRepository } from './auth/AuthenticateRepository';
export { CurrentSession } from './CurrentSession';
export { DeviceDetailsService } from './device/DeviceDetailsService';
export {
  customerPosition,
  DistanceAuthorizationService,
  type DistanceCheckedContact,
  type DistanceCheckedUser,
} from './device/DistanceAuthorizationService';
export { DistanceAuthorizedByVendorAndClientResult } from './device/DistanceAuthorizedByVendorAndClientResult';
export { LocalizationService } from './device/LocalizationService';
export { MoneyFormatterService } from './device/MoneyFormatterService';
export {
  type CameraPosition,
  extendBounds,
  initialCameraPositionMap,
  type LatLng,
  type MapType,
  mapTypesAsMap,
} from './device/mapConstants';
export { NotificationsService } from './device/NotificationsService';
export { PermissionService } from './device/PermissionService';
export { FailureTexts } from './http/FailureTexts';
export { bareName, type FieldValue } from './http/HttpClient';
export { RequestObject } from './http/RequestObject';
export { SessionEvents } from './http/SessionEvents';
export { firstOf, listOf } from './http/serverAnswers';
export { serverCall } from './http/serverCall';
export { MySharedPreferences } from './preferences/MySharedPreferences';
export { PreferenceKeys } from './preferences/preferenceKeys';
export { formatSessionDate } from './preferences/sessionDate';
export { UserModel } from './user/UserModel';
