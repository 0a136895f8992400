// Small text helpers every floor uses.
export {
  capitalize,
  copyWith,
  isPresent,
  toMonthAsString,
} from './extensions';
