/*
 * Each text is a function, so tr runs at every call rather than once at import.
 */
import { tr } from '../../core/i18n';
export const clearSearchText = () => tr('Effacer la recherche', 'Clear the search', 'مسح البحث');
export const searchText = () => tr('Recherche', 'Search', 'البحث');
export const fieldRequiredText = () =>
  tr('Ce champ ne peut pas être vide', "This field can't be empty", 'هذا الحقل لا يمكن ان يكون فارغا');
