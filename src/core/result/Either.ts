import { ErrorModel } from './ErrorModel';

/** Left holds the result, right holds the failure. */
export type Either<L, R = ErrorModel> = Left<L> | Right<R>;

/** What every repository, DAO and service that can fail hands back. */
export type AsyncResult<T> = Promise<Either<T, ErrorModel>>;

export interface Left<L> {
  readonly isLeft: true;
  readonly isRight: false;
  readonly value: L;
}

export interface Right<R> {
  readonly isLeft: false;
  readonly isRight: true;
  readonly value: R;
}

export function left<L>(value: L): Left<L> {
  return { isLeft: true, isRight: false, value };
}

export function right<R>(value: R): Right<R> {
  return { isLeft: false, isRight: true, value };
}

/** Takes the success side out; calling it on a failure is a programming error. */
export function asLeft<L, R>(either: Either<L, R>): L {
  if (!either.isLeft) throw new Error(`asLeft on a failure: ${String(either.value)}`);
  return either.value;
}

/** Takes the failure side out; calling it on a success is a programming error. */
export function asRight<L, R>(either: Either<L, R>): R {
  if (!either.isRight) throw new Error('asRight on a success');
  return either.value;
}

export function fold<L, R, T>(either: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return either.isLeft ? onLeft(either.value) : onRight(either.value);
}

/** Runs an operation and turns any thrown failure into an ErrorModel, printing it to the debug log. */
export async function attempt<L>(where: string, run: () => Promise<L> | L): Promise<Either<L, ErrorModel>> {
  try {
    return left(await run());
  } catch (error) {
    if (error instanceof ErrorModel) return right(error);
    console.error(`${where}:`, error);
    return right(new ErrorModel());
  }
}

/** True on the success side (left), so a reader never has to remember which side is which. */
export function isOk<L, R>(either: Either<L, R>): either is Left<L> {
  return either.isLeft;
}

/** True on the failure side (right). */
export function isFailure<L, R>(either: Either<L, R>): either is Right<R> {
  return either.isRight;
}
