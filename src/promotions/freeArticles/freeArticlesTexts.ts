/*
 * Holds the wording of the free-article sheets in French, English and Arabic order. Each text is a
 * function, so the translation is picked when the text is needed and not once at module load.
 */
import { tr } from '../../core/i18n';

export const promotionWord = () => tr('Promotion', 'Promotion', 'الترويج');
export const saveText = () => tr('Sauvegarder', 'Save', 'حفظ');
/**
 * The 3 in the template is a placeholder: `replace` swaps its first occurrence, so 12 gives "Give
 * 12 quantities". A reworded template must keep a 3, with no other before it.
 */
export const giveQuantitiesText = (n: number) =>
  tr('Donner 3 quantités', 'Give 3 quantities', 'Donner 3 quantités').replace('3', String(n));
/**
 * Shown when the typed quantity exceeds the line's quota.
 */
export const quotaText = () =>
  tr(
    'Vous ne pouvez pas définir une quantité supérieure à la quantité contingentée',
    "You can't set a quantity bigger than the quota quantity",
    'لا يمكنك تعيين كمية أكبر من كمية الحصة النسبية',
  );
export const promotionRestText = () =>
  tr(
    'Vous avez atteint la quantité maximale disponible pour la promotion',
    'You arrived at the maximum available promotion quantity',
    'لقد وصلت إلى الحد الأقصى لكمية العرض المتاحة',
  );
/**
 * The number follows the translated sentence, so each wording must end where a number fits.
 */
export const articleMaximumText = (max: number) =>
  `${tr('Ce produit a une quantité maximale limitée égale à', 'This product has a limitation quantity maximum equal to', 'هذا المنتج لديه كمية محددة بحد أقصى تساوي')} ${max}`;
export const groupRestText = () =>
  tr(
    'Vous avez atteint la quantité maximale dans ce groupe',
    'You arrived to the maximum quantity in this group',
    'لقد وصلت إلى الحد الأقصى للكمية في هذه المجموعة',
  );
export const groupText = () => tr('Groupe', 'Group', 'مجموعة');
export const groupMaximumText = () => tr('Quantité maximale', 'Max quantity', 'الحد الأقصى للكمية');
export const leaveWithChosenText = () =>
  tr('Garder ce qui est choisi', 'Keep what is chosen', 'الاحتفاظ بما تم اختياره');
export const giveUpText = () => tr('Renoncer aux gratuités', 'Give up the free articles', 'التخلي عن المواد المجانية');
/**
 * Shown when the sheet is left keeping the chosen lines while some free quantity remains.
 */
export const partlyGivenText = () =>
  tr(
    "La quantité gratuite n'a pas été donnée en entier",
    'The free quantity was not given in full',
    'لم يتم منح الكمية المجانية بالكامل',
  );
