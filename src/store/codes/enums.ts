import { CodedEnum } from '../../core/codes';

/** Column `status` of `mission`. */
export class MissionStatus extends CodedEnum {
  static readonly notStarted = new MissionStatus('notStarted', 0, 1);
  static readonly inProgress = new MissionStatus('inProgress', 1, 3);
  static readonly completed = new MissionStatus('completed', 2, 4);
  static readonly canceled = new MissionStatus('canceled', 3, 5);
  static readonly values: readonly MissionStatus[] = [
    MissionStatus.notStarted,
    MissionStatus.inProgress,
    MissionStatus.completed,
    MissionStatus.canceled,
  ];

  private constructor(name: string, index: number, code: number) {
    super('MissionStatus', name, index, code);
  }

  static fromCode(code: number | null | undefined): MissionStatus | undefined {
    return MissionStatus.values.find((s) => s.code === code);
  }
}

/** Column `status` of `mission_point`; declared in this order, so index and code differ. */
export class MissionPointStatus extends CodedEnum {
  static readonly prepared = new MissionPointStatus('prepared', 0, 1);
  static readonly notVisited = new MissionPointStatus('notVisited', 1, 6);
  static readonly visitWithoutOrder = new MissionPointStatus('visitWithoutOrder', 2, 5);
  static readonly visitSuccessfully = new MissionPointStatus('visitSuccessfully', 3, 4);
  static readonly stillToVisit = new MissionPointStatus('stillToVisit', 4, 3);
  static readonly values: readonly MissionPointStatus[] = [
    MissionPointStatus.prepared,
    MissionPointStatus.notVisited,
    MissionPointStatus.visitWithoutOrder,
    MissionPointStatus.visitSuccessfully,
    MissionPointStatus.stillToVisit,
  ];

  private constructor(name: string, index: number, code: number) {
    super('MissionPointStatus', name, index, code);
  }

  /** Any unknown code reads as `prepared`. */
  static fromCode(code: number | null | undefined): MissionPointStatus {
    return MissionPointStatus.values.find((s) => s.code === code) ?? MissionPointStatus.prepared;
  }
}

/** Column `commande` of `geo_trace`: the action that left the trace. */
export class GeoTraceActionTypes extends CodedEnum {
  static readonly creationOfOrder = new GeoTraceActionTypes('creationOfOrder', 0, -8);
  static readonly validationOfOrder = new GeoTraceActionTypes('validationOfOrder', 1, -9);
  static readonly editingOfOrder = new GeoTraceActionTypes('editingOfOrder', 2, -10);
  static readonly successfullyOfMissionPoint = new GeoTraceActionTypes('successfullyOfMissionPoint', 3, -6);
  static readonly cancelationOfMissionPoint = new GeoTraceActionTypes('cancelationOfMissionPoint', 4, -7);
  static readonly startMission = new GeoTraceActionTypes('startMission', 5, -1);
  static readonly finishMission = new GeoTraceActionTypes('finishMission', 6, -1);
  static readonly values: readonly GeoTraceActionTypes[] = [
    GeoTraceActionTypes.creationOfOrder,
    GeoTraceActionTypes.validationOfOrder,
    GeoTraceActionTypes.editingOfOrder,
    GeoTraceActionTypes.successfullyOfMissionPoint,
    GeoTraceActionTypes.cancelationOfMissionPoint,
    GeoTraceActionTypes.startMission,
    GeoTraceActionTypes.finishMission,
  ];

  private constructor(name: string, index: number, code: number) {
    super('GeoTraceActionTypes', name, index, code);
  }
}

/** Column `is_promo` of an order line. */
export class IsPromotionValue extends CodedEnum {
  static readonly normalProduct = new IsPromotionValue('normalProduct', 0, 0);
  static readonly havePromotion = new IsPromotionValue('havePromotion', 1, 1);
  static readonly freeProduct = new IsPromotionValue('freeProduct', 2, 2);
  static readonly discountOnProduct = new IsPromotionValue('discountOnProduct', 3, 3);
  static readonly values: readonly IsPromotionValue[] = [
    IsPromotionValue.normalProduct,
    IsPromotionValue.havePromotion,
    IsPromotionValue.freeProduct,
    IsPromotionValue.discountOnProduct,
  ];

  private constructor(name: string, index: number, code: number) {
    super('IsPromotionValue', name, index, code);
  }

  getId(): number {
    return this.code;
  }

  static fromCode(code: number | null | undefined): IsPromotionValue | undefined {
    return IsPromotionValue.values.find((v) => v.code === code);
  }
}

/** `promotion_type_id` 1 to 10: position + 1. */
export class PromotionTypes extends CodedEnum {
  static readonly t1_1_1_AFreeUnitOnTheSameProduct = new PromotionTypes('t1_1_1_AFreeUnitOnTheSameProduct', 0);
  static readonly t2_1_n_ChoiceBetweenSeveralGiftItems = new PromotionTypes('t2_1_n_ChoiceBetweenSeveralGiftItems', 1);
  static readonly t3_n_1_OneProductAsAGift = new PromotionTypes('t3_n_1_OneProductAsAGift', 2);
  static readonly t4_Active = new PromotionTypes('t4_Active', 3);
  static readonly t5_Active = new PromotionTypes('t5_Active', 4);
  static readonly t6_Active = new PromotionTypes('t6_Active', 5);
  static readonly t7_Active = new PromotionTypes('t7_Active', 6);
  static readonly t8_Active = new PromotionTypes('t8_Active', 7);
  static readonly t9_Active = new PromotionTypes('t9_Active', 8);
  static readonly t10_Active = new PromotionTypes('t10_Active', 9);
  static readonly values: readonly PromotionTypes[] = [
    PromotionTypes.t1_1_1_AFreeUnitOnTheSameProduct,
    PromotionTypes.t2_1_n_ChoiceBetweenSeveralGiftItems,
    PromotionTypes.t3_n_1_OneProductAsAGift,
    PromotionTypes.t4_Active,
    PromotionTypes.t5_Active,
    PromotionTypes.t6_Active,
    PromotionTypes.t7_Active,
    PromotionTypes.t8_Active,
    PromotionTypes.t9_Active,
    PromotionTypes.t10_Active,
  ];

  private constructor(name: string, index: number) {
    super('PromotionTypes', name, index, index + 1);
  }

  /** The id of the type: position + 1. */
  get id(): number {
    return this.code;
  }
}

/** The member for ids 1 to 10, none for any other number. */
export function getPromotionTypes(id: number | null | undefined): PromotionTypes | undefined {
  return PromotionTypes.values.find((t) => t.code === id);
}

const withPromoIds = new Set([1, 2, 3, 4, 10]);
const discountOnArticleIds = new Set([5, 6, 7, 8]);
const freeArticleIds = new Set([9]);

/** Free units earned by repetition. */
export function isContainWithPromo(typeIds: readonly number[]): boolean {
  return typeIds.some((id) => withPromoIds.has(id));
}

export function isContainDiscountOnArticle(typeIds: readonly number[]): boolean {
  return typeIds.some((id) => discountOnArticleIds.has(id));
}

export function isContainFreeArticle(typeIds: readonly number[]): boolean {
  return typeIds.some((id) => freeArticleIds.has(id));
}

/** Order of the visit list. */
export class MissionPointOrderByTypes extends CodedEnum {
  static readonly fromServer = new MissionPointOrderByTypes('fromServer', 0);
  static readonly ifNotVisited = new MissionPointOrderByTypes('ifNotVisited', 1);
  static readonly distance = new MissionPointOrderByTypes('distance', 2);
  static readonly values: readonly MissionPointOrderByTypes[] = [
    MissionPointOrderByTypes.fromServer,
    MissionPointOrderByTypes.ifNotVisited,
    MissionPointOrderByTypes.distance,
  ];

  private constructor(name: string, index: number) {
    super('MissionPointOrderByTypes', name, index, index);
  }
}
