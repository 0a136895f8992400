import { isJson, type Json, ModelReadError } from '../../core/fields';
import { type Either, ErrorModel, left, right } from '../../core/result';
import { dataOf, isSuccess, messageOf } from './AnswerEnvelope';
import { FailureTexts } from './FailureTexts';
import { type Fields, type HttpClient, HttpRequestError } from './HttpClient';
import { isConnected } from './isConnected';

export interface ServerCall<T> {
  /** Names the operation in the debug log. */
  where: string;
  client: () => Promise<HttpClient>;
  path: string;
  body?: Fields;
  query?: Fields;
  /** Builds the success value from the answer's "data"; a thrown failure gives a failure without message. */
  build: (data: unknown, body: Json) => T;
}

/** Logs a raised failure with its stack; HttpRequestError texts never carry the address or the fields. */
export function logFailure(where: string, error: unknown): void {
  if (error instanceof Error) console.error(`${where}: ${error.name}: ${error.message}\n${error.stack ?? ''}`);
  else if (error instanceof ModelReadError) console.error(`${where}: ${error.toString()}`);
  else console.error(`${where}: unexpected failure`);
}

/** Transport failures to their texts: time-out, unreachable; anything else has no message. */
export function transportFailureOf(error: unknown): ErrorModel | undefined {
  if (!(error instanceof HttpRequestError)) return undefined;
  if (error.kind === 'timeout') return new ErrorModel(FailureTexts.timeout);
  if (error.kind === 'unreachable') return new ErrorModel(FailureTexts.unreachable);
  return undefined;
}

/**
 * The standard call of a repository operation: connectivity first, then one POST, the status, "success",
 * then the payload. Never throws.
 */
export async function serverCall<T>(call: ServerCall<T>): Promise<Either<T, ErrorModel>> {
  if (!(await isConnected())) return right(new ErrorModel(FailureTexts.noNetwork));
  try {
    const client = await call.client();
    const answer = await client.post(call.path, { body: call.body, query: call.query });
    const body = answer.data;
    if (answer.status !== 200 || !isJson(body) || !isSuccess(body.success)) {
      return right(new ErrorModel(messageOf(body)));
    }
    return left(call.build(dataOf(body), body));
  } catch (error) {
    logFailure(call.where, error);
    return right(transportFailureOf(error) ?? new ErrorModel());
  }
}
