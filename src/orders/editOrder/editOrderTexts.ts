/*
 * Holds the wording of order editing in French, English and Arabic, always passed to tr in that
 * order. Each text is a function, so tr runs when the text is asked for and not once at load.
 */
import { tr } from '../../core/i18n';

export const editOrderTitleText = () => tr('Modifier la commande', 'Edit order', 'التعديل على الطلب');
export const validatedOrderRefusalText = () =>
  tr(
    'Cette commande est validée : elle ne peut plus être modifiée.',
    'This order is validated: it can no longer be edited.',
    'هذا الطلب مؤكد: لا يمكن تعديله بعد الآن.',
  );
export const stockedOrderRefusalText = () =>
  tr(
    'Cette commande a été prise en compte par le serveur : elle ne peut plus être modifiée.',
    'This order has been taken into account by the server: it can no longer be edited.',
    'تم أخذ هذا الطلب في الاعتبار من قبل الخادم: لا يمكن تعديله بعد الآن.',
  );
/**
 * Also serves as the designation of the family built in storedOnlyRows.
 */
export const outOfStockFamilleText = () =>
  tr('Articles plus en stock', 'Items no longer in stock', 'مواد لم تعد في المخزون');
/**
 * Expects at least one name: an empty list would take the plural sentence with nothing after its
 * colon.
 */
export const outOfStockRefusalText = (names: readonly string[]) => {
  // Shared by the French and English sentences; Arabic needs its own comma, hence a second join.
  const fr = names.join(', ');
  // each name kept in its own direction inside the Arabic sentence
  const ar = names.map((name) => `\u2068${name}\u2069`).join('، ');
  return names.length === 1
    ? tr(
        `Cet article n'est plus dans le stock de la mission : ${fr}. Retirez-le de la commande avant de la valider.`,
        `This item is no longer in the mission's stock: ${fr}. Remove it from the order before validating it.`,
        `هذه المادة لم تعد في مخزون المهمة: ${ar}. قم بإزالتها من الطلب قبل تأكيده.`,
      )
    : tr(
        `Ces articles ne sont plus dans le stock de la mission : ${fr}. Retirez-les de la commande avant de la valider.`,
        `These items are no longer in the mission's stock: ${fr}. Remove them from the order before validating it.`,
        `هذه المواد لم تعد في مخزون المهمة: ${ar}. قم بإزالتها من الطلب قبل تأكيده.`,
      );
};
