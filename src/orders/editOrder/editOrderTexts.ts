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
export const outOfStockFamilleText = () =>
  tr('Articles plus en stock', 'Items no longer in stock', 'مواد لم تعد في المخزون');
export const outOfStockRefusalText = (names: readonly string[]) =>
  tr(
    `Ces articles ne sont plus dans le stock de la mission : ${names.join(', ')}. Retirez-les de la commande avant de la valider.`,
    `These items are no longer in the mission's stock: ${names.join(', ')}. Remove them from the order before validating it.`,
    `هذه المواد لم تعد في مخزون المهمة: ${names.join('، ')}. قم بإزالتها من الطلب قبل تأكيده.`,
  );
