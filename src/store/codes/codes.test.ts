/*
 * Pins the numbers, names, fallbacks and labels of the stored enumerations, together with the
 * small text, colour, map and promotion helpers used around them. Expected values are written out
 * by hand instead of being derived from the enums, so a changed code or a reordered member fails
 * here. Labels depend on the active translation, the one piece of state the cases share: those
 * that check a label set it first, and it is put back to French afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn, AppLocalizationsFr, setTranslation } from '../../core/i18n';
import { capitalize, copyWith, isPresent, toMonthAsString } from '../../core/text';
import { getColorFromHex, HexColor, hexToColor, primaryMaterialColor } from '../../kit';
import { extendBounds, mapTypesAsMap } from '../../session';
import { GeoTraceActionTypes, IsPromotionValue, MissionPointStatus, MissionStatus } from './enums';
import { motifIdToText, OrderState, orderStateColors, orderStateIdToColor, orderStateText } from './orderState';
import {
  getPromotionTypes,
  isContainDiscountOnArticle,
  isContainFreeArticle,
  isContainWithPromo,
  PromotionTypes,
  promotionRuleLists,
  promotionTypeIds,
} from './promotionTypes';
import { CancellationReason, CauseOfInactivity } from './reasons';

// The translation outlives a case, so without this reset a case that chose English or Arabic would
// leave its language to the next one.
afterEach(() => setTranslation(new AppLocalizationsFr()));

describe('stored codes', () => {
  // What the database holds: a wrong code here silently mislabels every stored row.
  it.each<[string, readonly { name: string; index: number; code: number; toString(): string }[], string]>([
    ['MissionStatus', MissionStatus.values, 'notStarted 0 1, inProgress 1 3, completed 2 4, canceled 3 5'],
    [
      'GeoTraceActionTypes',
      GeoTraceActionTypes.values,
      'creationOfOrder 0 -8, validationOfOrder 1 -9, editingOfOrder 2 -10, successfullyOfMissionPoint 3 -6, ' +
        'cancelationOfMissionPoint 4 -7, startMission 5 -1, finishMission 6 -1',
    ],
    [
      'IsPromotionValue',
      IsPromotionValue.values,
      'normalProduct 0 0, havePromotion 1 1, freeProduct 2 2, discountOnProduct 3 3',
    ],
    [
      'PromotionTypes',
      PromotionTypes.values,
      't1_1_1_AFreeUnitOnTheSameProduct 0 1, t2_1_n_ChoiceBetweenSeveralGiftItems 1 2, t3_n_1_OneProductAsAGift 2 3, ' +
        't4_Active 3 4, t5_Active 4 5, t6_Active 5 6, t7_Active 6 7, t8_Active 7 8, t9_Active 8 9, t10_Active 9 10',
    ],
    [
      'CancellationReason',
      CancellationReason.values,
      'closed 0 1, managerAbsent 1 2, productsAvailable 2 3, noSale 3 4, purchasingFromOtherSuppliers 4 5, ' +
        'visitPostponedRoadInaccessible 5 6, visitPostponedInsufficientTime 6 7, fakeOrder 7 8',
    ],
    [
      'CauseOfInactivity',
      CauseOfInactivity.values,
      'cashProblem 0 1, purchaseFromOtherSources 1 2, problemWithTheCompany 2 3, priceTooHigh 3 4, ' +
        'counterpartRequestOAV 4 5, deliveryNotInAccordanceWithTheOrderForm 5 6, lowRotationProducts 6 7',
    ],
    [
      'OrderState',
      OrderState.values,
      'pepared 0 1, planned 1 2, inProgress 2 3, done 3 4, visitWithoutSale 4 5, noSale 5 6',
    ],
  ])('%s members, positions and codes', (enumName, values, expected) => {
    // Flattening each member to "name index code" lets one string check membership, order and both
    // numbers together: `inProgress` of MissionStatus becomes "inProgress 1 3".
    expect(values.map((v) => `${v.name} ${v.index} ${v.code}`).join(', ')).toBe(expected);
    // The class name in this text is a literal handed to `super`, so a mistyped literal in a
    // constructor shows up here.
    for (const v of values) expect(String(v)).toBe(`${enumName}.${v.name}`);
  });

  // Positions run 0 to 4 while the codes run 1, 6, 5, 4, 3, so sorting by one does not give the
  // order of the other.
  it('MissionPointStatus keeps its declared order apart from its codes', () => {
    expect(MissionPointStatus.values.map((s) => [s.name, s.index, s.code])).toEqual([
      ['prepared', 0, 1],
      ['notVisited', 1, 6],
      ['visitWithoutOrder', 2, 5],
      ['visitSuccessfully', 3, 4],
      ['stillToVisit', 4, 3],
    ]);
    // Code 6 belongs to position 1; a lookup that took the code for a position would miss it.
    expect(MissionPointStatus.fromCode(6)).toBe(MissionPointStatus.notVisited);
    // No member holds 2, the gap in the codes, so the fallback answers.
    expect(MissionPointStatus.fromCode(2)).toBe(MissionPointStatus.prepared);
  });

  it('codes of missions, traces and reasons', () => {
    expect(MissionStatus.values.map((s) => s.code)).toEqual([1, 3, 4, 5]);
    // The last two members share -1, so the code alone cannot tell a start from a finish.
    expect(GeoTraceActionTypes.values.map((t) => t.code)).toEqual([-8, -9, -10, -6, -7, -1, -1]);
    expect(CancellationReason.values.map((r) => r.code)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(CauseOfInactivity.values.map((c) => c.code)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The text has to come from the member's own name: looking it up by -1 could just as well give
    // `finishMission`.
    expect(String(GeoTraceActionTypes.startMission)).toBe('GeoTraceActionTypes.startMission');
  });

  it('CancellationReason reads unknown codes as noSale; only postponements skip the distance check', () => {
    // 8 is the last valid code; 0 and 9 lie just outside the range on either side.
    expect([CancellationReason.fromCode(8), CancellationReason.fromCode(0), CancellationReason.fromCode(9)]).toEqual([
      CancellationReason.fakeOrder,
      CancellationReason.noSale,
      CancellationReason.noSale,
    ]);
    expect(CancellationReason.values.filter((r) => !r.doesNeedDistanceValidation).map((r) => r.name)).toEqual([
      'visitPostponedRoadInaccessible',
      'visitPostponedInsufficientTime',
    ]);
  });

  it('promotion types by id and the three categories', () => {
    // 0 and 11 border the valid ids 1 to 10, and 9 must give the member at position 8, not the one
    // at position 9.
    expect([getPromotionTypes(0), getPromotionTypes(11), getPromotionTypes(9)]).toEqual([
      undefined,
      undefined,
      PromotionTypes.t9_Active,
    ]);
    // One matching id is enough: 7 is a discount type, but 10 makes the second list true. An empty
    // list contains no kind.
    expect([isContainWithPromo([]), isContainWithPromo([7, 10]), isContainWithPromo([5, 9])]).toEqual([
      false,
      true,
      false,
    ]);
    expect([isContainDiscountOnArticle([4, 8]), isContainFreeArticle([9]), isContainFreeArticle([1])]).toEqual([
      true,
      true,
      false,
    ]);
    // The three sets split the ten ids without overlap. Type 10 goes with 1 to 4, so the kinds are
    // not contiguous ranges.
    expect([
      promotionTypeIds('withPromo'),
      promotionTypeIds('discountOnArticle'),
      promotionTypeIds('freeArticle'),
    ]).toEqual([new Set([1, 2, 3, 4, 10]), new Set([5, 6, 7, 8]), new Set([9])]);
  });
});

describe('labels by language', () => {
  // Each row gives a translation, then the labels of a cancellation reason, a cause of inactivity,
  // an unknown order state and motif 1, and last the month name for out-of-range numbers.
  it.each([
    [new AppLocalizationsFr(), 'Fermé', 'Prix trop élevé', 'Complété', 'Quillora', 'Décembre'],
    [new AppLocalizationsEn(), 'Closed', 'High price', 'Completed', 'Presale', 'Décembre'],
    [new AppLocalizationsAr(), 'مغلق', 'سعر مرتفع', 'مكتمل', 'ما قبل البيع', 'ديسمبر'],
  ])('%o', (variant, closed, price, unknownState, motif, month13) => {
    // The enum members were created at import, before this call; their labels still follow it
    // because the language is chosen when a label is read.
    setTranslation(variant);
    expect(CancellationReason.closed.getLabel()).toBe(closed);
    expect(CauseOfInactivity.priceTooHigh.getLabel()).toBe(price);
    // 0 has no entry in the text table, so the text of state 4 is returned.
    expect(orderStateText(0)).toBe(unknownState);
    expect(motifIdToText(1)).toBe(motif);
    // Both neighbours of the range 1 to 12 read as December.
    expect([toMonthAsString(0), toMonthAsString(13)]).toEqual([month13, month13]);
  });

  it('English months keep the French names', () => {
    setTranslation(new AppLocalizationsEn());
    expect(toMonthAsString(8)).toBe('Août');
    expect(motifIdToText(2)).toBe('Sale');
  });
});

describe('colours', () => {
  it('reads hex text with and without alpha', () => {
    // Six digits carry no alpha, so full opacity is put in front: ffc600 becomes 0xffffc600.
    expect(HexColor.getColorFromHex('#ffc600')).toBe(0xffffc600);
    // Eight digits start with their own alpha, here 80, which must be kept; the leading # is
    // optional.
    expect(HexColor.getColorFromHex('80ffc600')).toBe(0x80ffc600);
    expect(hexToColor('#5795FF').value).toBe(0xff5795ff);
    // This function returns a colour object, unlike the static method of the same name on
    // `HexColor`, which returns the number itself.
    expect(getColorFromHex('#FFC600').value).toBe(primaryMaterialColor.shades[900].value);
  });

  it('order state colours', () => {
    // A Map iterates in insertion order, so this checks the order of the states as well as their
    // colours.
    expect([...orderStateColors()].map(([state, color]) => `${state.name} ${color.toCss()}`)).toEqual([
      'pepared #d3d3d3',
      'planned #ffff00',
      'inProgress #ffa500',
      'done #008000',
      'visitWithoutSale #890000',
      'noSale #ff0000',
    ]);
  });

  it('order state colours at 40 % opacity, unknown ids as prepared', () => {
    // 40 % of 255 is 102, or 0x66, which becomes the alpha byte; 7 is one past the last state id.
    expect(orderStateIdToColor(7).value).toBe(0x66d3d3d3);
    expect(orderStateIdToColor(6).value).toBe(0x66ff0000);
    expect(orderStateIdToColor(6).toCss()).toBe('rgba(255, 0, 0, 0.4)');
  });
});

describe('extensions', () => {
  // Text is not trimmed: two spaces count as present, while the empty string and the word NULL do
  // not.
  it.each<[string | null | undefined, boolean]>([
    ['NULL', false],
    [' null', true],
    ['0', true],
    ['', false],
    [null, false],
    ['  ', true],
  ])('isPresent(%j) is %s', (text, present) => {
    expect(isPresent(text)).toBe(present);
  });

  // The rest of the word is lowered too, accented letters included, and empty text stays empty.
  it.each([
    ['ÉTÉ', 'Été'],
    ['a', 'A'],
    ['', ''],
    ['bONJOUR', 'Bonjour'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it('copyWith leaves the list alone and skips none', () => {
    const list = [1, 2];
    // The original list is compared after both calls, so an append made in place would show up in
    // the third entry.
    expect([copyWith(list, 3), copyWith(list, null), list]).toEqual([
      [1, 2, 3],
      [1, 2],
      [1, 2],
    ]);
  });

  it('bounds run from the south-west to the north-east corner', () => {
    const one = { latitude: 36.7, longitude: 3.06 };
    expect(extendBounds([one])).toEqual({ southwest: one, northeast: one });
    // Neither point is a corner by itself: the south-west one takes its latitude from the second
    // point and its longitude from the first.
    expect(
      extendBounds([
        { latitude: 36.9, longitude: 2.9 },
        { latitude: 36.5, longitude: 3.2 },
      ]),
    ).toEqual({ southwest: { latitude: 36.5, longitude: 2.9 }, northeast: { latitude: 36.9, longitude: 3.2 } });
    expect(mapTypesAsMap().get('2')).toBe('satellite');
  });
});

describe('promotion type table', () => {
  // Packs the four flags into digits so a table row stays readable: families, free articles and
  // tiers without ordered articles give 0111.
  const lists = (id: number) => {
    const { articlesCommande, articlesGratuite, familles, paliers } = promotionRuleLists(id);
    return [articlesCommande, articlesGratuite, familles, paliers].map(Number).join('');
  };
  // 42 is no known type and gets the fallback lists, the same ordered articles and tiers as types
  // 6 and 8.
  it.each([
    [1, '1100'],
    [4, '1100'],
    // a tier discount: its tiers are what its catalogue card shows
    [5, '1101'],
    [6, '1001'],
    [8, '1001'],
    [9, '0111'],
    [10, '1100'],
    [42, '1001'],
  ])('type %i reads the rule lists %s (ordered, free, families, tiers)', (id, expected) => {
    expect(lists(id)).toBe(expected);
  });
});
