export {
  asLeft,
  asRight,
  attempt,
  type Either,
  fold,
  isFailure,
  isOk,
  type Left,
  left,
  type Right,
  right,
} from './Either';
export { ErrorModel } from './ErrorModel';
