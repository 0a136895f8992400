import { tr } from '../../core/i18n';

export { fieldRequiredText } from '../../kit';
export const previousText = () => tr('Précédent', 'Previous', 'السابق');
export const nextText = () => tr('Suivant', 'Next', 'التالي');
export const unhandledErrorText = () =>
  tr(
    "Une erreur non gérée s'est produite, veuillez réessayer.",
    'Unhandled error happened, please try again.',
    'حدث خطأ لم تتم معالجته، يرجى المحاولة مرة أخرى',
  );
