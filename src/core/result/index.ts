export {
  asLeft,
  asRight,
  attempt,
  type Either,
  isFailure,
  left,
  right,
} from './Either';
export { ErrorModel } from './ErrorModel';
