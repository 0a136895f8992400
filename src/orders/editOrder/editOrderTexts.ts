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
