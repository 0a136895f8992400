/*
 * Defines the closed sets of codes that missions, mission points, traces and order lines are
 * stored with, plus the sort choices of the visit list. Members are shared instances behind
 * private constructors, so they can be compared with `===`. Where a class has `fromCode`, it
 * searches `values` for the stored number; the classes differ in what an unknown number gives.
 */
import { CodedEnum, memberOfCode, membersOf } from '../../core/codes';

/** Column `status` of `mission`. */
export class MissionStatus extends CodedEnum {
  static readonly notStarted = new MissionStatus('notStarted', 0, 1);
  static readonly inProgress = new MissionStatus('inProgress', 1, 3);
  static readonly completed = new MissionStatus('completed', 2, 4);
  static readonly canceled = new MissionStatus('canceled', 3, 5);
  /**
   * Static fields are set from top to bottom, so this stays last: a member declared below it would
   * not exist yet when `membersOf` runs.
   */
  static readonly values: readonly MissionStatus[] = membersOf(MissionStatus);

  private constructor(name: string, index: number, code: number) {
    super('MissionStatus', name, index, code);
  }

  /**
   * 3 gives `inProgress`; 2, which no member holds, gives undefined, so callers have to handle a
   * missing status.
   */
  static fromCode(code: number | null | undefined): MissionStatus | undefined {
    return memberOfCode(MissionStatus.values, code);
  }
}

/** Column `status` of `mission_point`; declared in this order, so index and code differ. */
export class MissionPointStatus extends CodedEnum {
  static readonly prepared = new MissionPointStatus('prepared', 0, 1);
  /**
   * From here the code falls from 6 to 3 while the position rises from 1 to 4; only the code may
   * be written to the column.
   */
  static readonly notVisited = new MissionPointStatus('notVisited', 1, 6);
  static readonly visitWithoutOrder = new MissionPointStatus('visitWithoutOrder', 2, 5);
  static readonly visitSuccessfully = new MissionPointStatus('visitSuccessfully', 3, 4);
  static readonly stillToVisit = new MissionPointStatus('stillToVisit', 4, 3);
  static readonly values: readonly MissionPointStatus[] = membersOf(MissionPointStatus);

  private constructor(name: string, index: number, code: number) {
    super('MissionPointStatus', name, index, code);
  }

  /** Any unknown code reads as `prepared`. */
  static fromCode(code: number | null | undefined): MissionPointStatus {
    // 6 gives `notVisited` and 2 gives `prepared`, so the result is never undefined, but an
    // unknown code then looks the same as a stored 1.
    return memberOfCode(MissionPointStatus.values, code) ?? MissionPointStatus.prepared;
  }
}

/** Column `commande` of `geo_trace`: the action that left the trace. */
export class GeoTraceActionTypes extends CodedEnum {
  static readonly creationOfOrder = new GeoTraceActionTypes('creationOfOrder', 0, -8);
  static readonly validationOfOrder = new GeoTraceActionTypes('validationOfOrder', 1, -9);
  static readonly editingOfOrder = new GeoTraceActionTypes('editingOfOrder', 2, -10);
  static readonly successfullyOfMissionPoint = new GeoTraceActionTypes('successfullyOfMissionPoint', 3, -6);
  static readonly cancelationOfMissionPoint = new GeoTraceActionTypes('cancelationOfMissionPoint', 4, -7);
  /**
   * Shares -1 with `finishMission`, so the codes of this class are not unique and a search by code
   * could not separate the two.
   */
  static readonly startMission = new GeoTraceActionTypes('startMission', 5, -1);
  static readonly finishMission = new GeoTraceActionTypes('finishMission', 6, -1);
  static readonly values: readonly GeoTraceActionTypes[] = membersOf(GeoTraceActionTypes);

  private constructor(name: string, index: number, code: number) {
    super('GeoTraceActionTypes', name, index, code);
  }
}

/** Column `is_promo` of an order line. */
export class IsPromotionValue extends CodedEnum {
  /**
   * 0 is a real code here: test a looked-up member against undefined, and do not treat a falsy
   * code as a missing one.
   */
  static readonly normalProduct = new IsPromotionValue('normalProduct', 0, 0);
  static readonly havePromotion = new IsPromotionValue('havePromotion', 1, 1);
  static readonly freeProduct = new IsPromotionValue('freeProduct', 2, 2);
  static readonly discountOnProduct = new IsPromotionValue('discountOnProduct', 3, 3);
  static readonly values: readonly IsPromotionValue[] = membersOf(IsPromotionValue);

  private constructor(name: string, index: number, code: number) {
    super('IsPromotionValue', name, index, code);
  }

  getId(): number {
    return this.code;
  }

  static fromCode(code: number | null | undefined): IsPromotionValue | undefined {
    return memberOfCode(IsPromotionValue.values, code);
  }
}

/** Order of the visit list. */
export class MissionPointOrderByTypes extends CodedEnum {
  static readonly fromServer = new MissionPointOrderByTypes('fromServer', 0);
  static readonly ifNotVisited = new MissionPointOrderByTypes('ifNotVisited', 1);
  static readonly distance = new MissionPointOrderByTypes('distance', 2);
  static readonly values: readonly MissionPointOrderByTypes[] = membersOf(MissionPointOrderByTypes);

  private constructor(name: string, index: number) {
    // The position doubles as the code, so reordering the members changes both numbers.
    super('MissionPointOrderByTypes', name, index, index);
  }
}
