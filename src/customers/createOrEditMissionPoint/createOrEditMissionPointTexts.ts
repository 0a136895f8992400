/*
 * Holds the wording of the customer sheet in French, English and Arabic, passed to `tr` in that
 * order. The texts are functions, so `tr` runs at each call and not once when the module loads.
 * Where creating and editing read differently, the caller's `isCreate` picks the sentence.
 */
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
export const sheetTitleText = (isCreate: boolean) =>
  isCreate
    ? tr('Créer un nouveau client', 'Create new customer', 'إنشاء عميل جديد')
    : tr('Modifier le client', 'Edit Customer', 'تعديل العميل');
/**
 * The position is the step's number: a save that finds step 1 incomplete looks up `Images et
 * emplacement` here. The order must match the sheet's steps and icons, and the titles must differ,
 * as the indicator uses them as keys.
 */
export const stepTitleTexts = () => [
  tr('Identité', 'Identity', 'الهوية'),
  tr('Images et emplacement', 'Images & Location', 'الصور والموقع'),
  tr('Route et itinéraire', 'Road & Itinerary', 'الطريق والمسار'),
  tr('Nature des produits', 'Nature of products', 'طبيعة المنتجات'),
];
export const savedText = (isCreate: boolean) =>
  isCreate
    ? tr('Client créé avec succès', 'Customer created successfully', 'تم إنشاء العميل بنجاح')
    : tr('Client mis à jour avec succès', 'Customer updated successfully', 'تم تحديث العميل بنجاح');
export const notPermittedText = (isCreate: boolean) =>
  isCreate
    ? tr(
        "Vous n'êtes pas autorisé à créer un client",
        'You are not allowed to create a customer',
        'غير مسموح لك بإنشاء عميل',
      )
    : tr(
        "Vous n'êtes pas autorisé à modifier un client",
        'You are not allowed to edit a customer',
        'غير مسموح لك بتعديل عميل',
      );
/**
 * Takes the title already translated, not the step's number.
 */
export const incompleteStepText = (step: string) =>
  tr(
    `Complétez l'étape « ${step} » avant d'enregistrer`,
    `Complete the “${step}” step before saving`,
    `أكمل خطوة «${step}» قبل الحفظ`,
  );
