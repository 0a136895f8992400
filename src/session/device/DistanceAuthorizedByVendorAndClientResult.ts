/*
 * Models the five outcomes of the distance check as fixed instances of one class, each with a
 * name, an index and its wording in three languages. The constructor is private, so callers
 * compare outcomes by identity with the static constants and ask them for their text.
 */
import { tr } from '../../core/i18n';

/** Outcome of the distance check between representative and customer. */
export class DistanceAuthorizedByVendorAndClientResult {
  static readonly permissionNotGranted = new DistanceAuthorizedByVendorAndClientResult('permissionNotGranted', 0, [
    "L'autorisation de localisation n'est pas accordée pour vérifier l'autorisation de distance",
    'Location permission is not granted to check distance authorization',
    'لم يتم منح إذن الموقع للتحقق من إذن المسافة',
  ]);
  /**
   * Concerns the phone's own position: the read failed, or nothing was stored afterwards.
   */
  static readonly canNotGetLocalization = new DistanceAuthorizedByVendorAndClientResult('canNotGetLocalization', 1, [
    'Nous ne parvenons pas à localiser votre position. Veuillez vous déplacer vers un autre endroit où le signal est disponible et réessayer.',
    "We can't locate your position please move to another location where the signal is available and try again",
    'لا يمكننا تحديد موقعك، يرجى الانتقال إلى موقع آخر تتوفر فيه الإشارة والمحاولة مرة أخرى',
  ]);
  static readonly distanceAuthorized = new DistanceAuthorizedByVendorAndClientResult('distanceAuthorized', 2, [
    'La distance de vente est autorisée',
    'Sale distance is authorized',
    'مسافة البيع مسموح بها',
  ]);
  static readonly distanceNotAuthorized = new DistanceAuthorizedByVendorAndClientResult('distanceNotAuthorized', 3, [
    "La vente à distance n'est pas autorisée",
    'Sale distance is not authorized',
    'مسافة البيع غير مصرح بها',
  ]);
  /**
   * Concerns the customer's record, whose coordinates are absent or unparsable; the phone's
   * position plays no part.
   */
  static readonly contactWithoutLocalization = new DistanceAuthorizedByVendorAndClientResult(
    'contactWithoutLocalization',
    4,
    ['client sans données de localisation GPS', 'Client without gps location data', 'العميل بدون بيانات موقع GPS'],
  );
  /**
   * Has to stay below the constants: static fields are initialised from top to bottom, and a list
   * placed higher would collect undefined. The order follows the indexes.
   */
  static readonly values: readonly DistanceAuthorizedByVendorAndClientResult[] = [
    DistanceAuthorizedByVendorAndClientResult.permissionNotGranted,
    DistanceAuthorizedByVendorAndClientResult.canNotGetLocalization,
    DistanceAuthorizedByVendorAndClientResult.distanceAuthorized,
    DistanceAuthorizedByVendorAndClientResult.distanceNotAuthorized,
    DistanceAuthorizedByVendorAndClientResult.contactWithoutLocalization,
  ];

  readonly #message: readonly [string, string, string];

  /**
   * Messages are passed in the order French, English, Arabic, the order in which tr receives them.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
    message: readonly [string, string, string],
  ) {
    this.#message = message;
  }

  /** `MissionStatusExtension.getMessage`: the outcome's words in the language in force. */
  getMessage(): string {
    // The language is chosen at each call, so a constant created at load time still follows a
    // later language change.
    return tr(...this.#message);
  }

  toString(): string {
    return `DistanceAuthorizedByVendorAndClientResult.${this.name}`;
  }
}
