/*
 * Holds the reasons a user can give for a visit without an order and for a customer's inactivity,
 * each with its label in three languages. The constructors derive the stored code from the
 * position, and `fromCode` leads from a stored number back to the member. `getLabel` then hands
 * all three texts to `tr`, which picks the one for the active language.
 */
import { CodedEnum, memberOfCode, membersOf } from '../../core/codes';
import { tr } from '../../core/i18n';

/**
 * The order matters because the tuple is spread into `tr` by position; two swapped texts would
 * still compile, all three being strings.
 */
type Label = readonly [fr: string, en: string, ar: string];

/** Why a visit ended without an order; `annulation_raison_id` is position + 1. */
export class CancellationReason extends CodedEnum {
  static readonly closed = new CancellationReason('closed', 0, ['Fermé', 'Closed', 'مغلق']);
  static readonly managerAbsent = new CancellationReason('managerAbsent', 1, [
    'Responsable absent',
    'Manager absent',
    'المدير غائب',
  ]);
  static readonly productsAvailable = new CancellationReason('productsAvailable', 2, [
    'Produits disponible',
    'Products available',
    'المنتجات متاحة',
  ]);
  /**
   * Besides being code 4, this member is what an unreadable code falls back to.
   */
  static readonly noSale = new CancellationReason('noSale', 3, ['No vente', 'No sale', 'لا بيع']);
  static readonly purchasingFromOtherSuppliers = new CancellationReason('purchasingFromOtherSuppliers', 4, [
    'Achat auprès d’autres fournisseurs',
    'Purchasing from other suppliers',
    'الشراء من الموردين الآخرين',
  ]);
  /**
   * The final `false` lifts the distance check; members that leave the argument out keep it.
   */
  static readonly visitPostponedRoadInaccessible = new CancellationReason(
    'visitPostponedRoadInaccessible',
    5,
    [
      'Visite reportée Route inaccessible',
      'Visit postponed road inaccessible',
      'زيارة تأجيل الطريق يتعذر الوصول إليها',
    ],
    false,
  );
  static readonly visitPostponedInsufficientTime = new CancellationReason(
    'visitPostponedInsufficientTime',
    6,
    ['Visite reportée Temps insuffisants', 'Visit postponed insufficient time', 'تم تأجيل الزيارة لعدم كفاية الوقت'],
    false,
  );
  static readonly fakeOrder = new CancellationReason('fakeOrder', 7, ['Fausse commande', 'Fake order', 'أمر مزيف']);
  /**
   * Must follow the members, since static fields are initialised in the order they are written.
   */
  static readonly values: readonly CancellationReason[] = membersOf(CancellationReason);

  readonly #label: Label;
  /** False only for the two postponements: they don't require standing near the customer. */
  readonly doesNeedDistanceValidation: boolean;

  /**
   * The check is on by default, so a new reason requires it unless it opts out explicitly.
   */
  private constructor(name: string, index: number, label: Label, needsDistance = true) {
    // Position 7 is stored as 8. Inserting a member in the middle would shift the codes after it
    // and change what existing rows mean, so new reasons belong at the end.
    super('CancellationReason', name, index, index + 1);
    this.#label = label;
    this.doesNeedDistanceValidation = needsDistance;
  }

  /**
   * The text is looked up on each call and not kept, so a change of language shows at the next
   * read.
   */
  getLabel(): string {
    return tr(...this.#label);
  }

  /** Codes 1 to 8 give their member; any other reads as `noSale`. */
  static fromCode(code: number | null | undefined): CancellationReason {
    // 8 gives `fakeOrder`, while 0, 9 or a missing match gives `noSale`; callers never get
    // undefined.
    return memberOfCode(CancellationReason.values, code) ?? CancellationReason.noSale;
  }
}

/** Why a customer stopped buying a product family; stored as position + 1. */
export class CauseOfInactivity extends CodedEnum {
  static readonly cashProblem = new CauseOfInactivity('cashProblem', 0, [
    'Problème de trésorerie',
    'Cash problem',
    'مشكلة في النقد',
  ]);
  static readonly purchaseFromOtherSources = new CauseOfInactivity('purchaseFromOtherSources', 1, [
    "Achat d'une autre source",
    'Purchase from another source',
    'شراء من مصدر آخر',
  ]);
  static readonly problemWithTheCompany = new CauseOfInactivity('problemWithTheCompany', 2, [
    'Problèmes avec la société (Commercial, Qualité, Retour)',
    'Issues with the company (Commercial, Quality, Return)',
    'مشكلات مع الشركة (تجاري، جودة، إرجاع)',
  ]);
  static readonly priceTooHigh = new CauseOfInactivity('priceTooHigh', 3, [
    'Prix trop élevé',
    'High price',
    'سعر مرتفع',
  ]);
  static readonly counterpartRequestOAV = new CauseOfInactivity('counterpartRequestOAV', 4, [
    'Demande de contrepartie OAV',
    'Request for OAV compensation',
    'طلب تعويض OAV',
  ]);
  static readonly deliveryNotInAccordanceWithTheOrderForm = new CauseOfInactivity(
    'deliveryNotInAccordanceWithTheOrderForm',
    5,
    [
      'Livraison non conforme au bon de commande',
      'Non-conforming delivery to the purchase order',
      'تسليم غير متطابق مع أمر الشراء',
    ],
  );
  static readonly lowRotationProducts = new CauseOfInactivity('lowRotationProducts', 6, [
    'Produits à faible rotation',
    'Low product turnover',
    'دوران منتجات منخفض',
  ]);
  static readonly values: readonly CauseOfInactivity[] = membersOf(CauseOfInactivity);

  readonly #label: Label;

  private constructor(name: string, index: number, label: Label) {
    // Codes follow positions here too: `lowRotationProducts` at 6 is stored as 7, and moving a
    // member changes its code.
    super('CauseOfInactivity', name, index, index + 1);
    this.#label = label;
  }

  getLabel(): string {
    return tr(...this.#label);
  }

  /** Codes 1 to 7 give their member; none for any other. */
  static fromCode(code: number | null | undefined): CauseOfInactivity | undefined {
    // 4 gives `priceTooHigh`, while 0 and 8 give undefined: unlike `CancellationReason`, there is
    // no default, and the caller decides what to show.
    return memberOfCode(CauseOfInactivity.values, code);
  }
}
