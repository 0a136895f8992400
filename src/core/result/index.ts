export {
  type AsyncResult,
  asLeft,
  asRight,
  attempt,
  type Either,
  isFailure,
  isOk,
  left,
  right,
} from './Either';
export { ErrorModel } from './ErrorModel';
