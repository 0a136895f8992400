// Small text helpers every floor uses.
export {
  capitalize,
  copyWith,
  isAddCustomerPremitted,
  isArchiveCustomerPremitted,
  isEditCustomerPremitted,
  isPresent,
  toMonthAsString,
} from './extensions';
