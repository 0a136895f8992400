/*
 * Holds the mission amounts labels in French, English and Arabic, the order in which tr is given
 * them. Each entry is a function, so the language is picked when the label is asked for and not
 * when the module loads; a stored string would keep the earlier language after a switch.
 */
import { tr } from '../../core/i18n';

/**
 * The entries are readonly for the compiler; nothing is frozen at run time.
 */
export const missionAmountsDetailsTexts = {
  title: () => tr('Détails des montants de la mission', 'Mission amounts details', 'تفاصيل مبالغ المهمة'),
  presales: () => tr('Quilloras', 'Presales', 'قبل المبيعات'),
  withDiscount: () => tr('Avec remise', 'With discount', 'مع الخصم'),
  customers: () => tr('Clients', 'Customers', 'العملاء'),
  planned: () => tr('Planifié', 'Planned', 'المخطط لها'),
  visitedSuccessfully: () => tr('Visité avec succès', 'Visited successfully', 'تمت الزيارة بنجاح'),
  visitWithoutOrder: () => tr('Visite sans commande', 'Visit without order', 'الزائرين دون طلب'),
  notVisited: () => tr('Clients non visités', 'Not visited', 'لم تتم زيارة'),
  recapByProduct: () => tr('Récapitulatif par produit', 'Recap. by product', 'ملخص حسب المنتج'),
  recapPerCustomer: () => tr('Récapitulatif par client', 'Recap. per customer', 'ملخص لكل عميل'),
  nothingSold: () => tr("Vide. Vous n'avez rien vendu.", 'Empty. You did not sell anything.', 'فارغ. لم تبيع أي شيء.'),
  unhandledError: () =>
    tr(
      "Une erreur non gérée s'est produite, veuillez réessayer.",
      'Unhandled error happened, please try again.',
      'حدث خطأ لم تتم معالجته، يرجى المحاولة مرة أخرى',
    ),
} as const;
