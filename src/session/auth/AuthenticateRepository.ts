import { isJson } from '../../core/fields';
import { getIt } from '../../core/locator';
import { type Either, ErrorModel, left, right } from '../../core/result';
import { isLoginSuccess, messageOf } from '../http/AnswerEnvelope';
import { FailureTexts } from '../http/FailureTexts';
import { HttpRequestError } from '../http/HttpClient';
import { isConnected } from '../http/isConnected';
import { RequestObject } from '../http/RequestObject';
import { logFailure, transportFailureOf } from '../http/serverCall';
import { UserModel } from '../user/UserModel';

/** The login request. */
export class AuthenticateRepository {
  /**
   * Logs in; the login client stores the session cookie and token on the way. The fields travel in the query,
   * as the server expects, so the address is never logged.
   */
  async login(
    email: string,
    password: string,
    version: string,
    serialNumber: string,
  ): Promise<Either<UserModel, ErrorModel>> {
    if (!(await isConnected())) return right(new ErrorModel(FailureTexts.noNetwork));
    try {
      const client = await getIt.get(RequestObject).getDioForAuth();
      const answer = await client.post('/authentificate', {
        query: [
          ['email', email],
          ['password', password],
          ['motif', '1'],
          ['version', version],
          ['serial_number', serialNumber],
        ],
      });
      const body = answer.data;
      // an answer that is no object says nothing about the credentials
      if (!isJson(body)) return right(new ErrorModel(FailureTexts.unreadableLoginAnswer));
      if (answer.status !== 200 || !isLoginSuccess(body.success)) {
        return right(new ErrorModel(messageOf(body)));
      }
      try {
        return left(UserModel.fromJson(body));
      } catch (error) {
        // The server said yes: this is not a wrong password, and the screen says so.
        logFailure('AuthenticateRepository.login', error);
        return right(new ErrorModel(FailureTexts.unreadableLoginAnswer));
      }
    } catch (error) {
      logFailure('AuthenticateRepository.login', error);
      const transport = transportFailureOf(error);
      if (transport) return right(transport);
      if (error instanceof HttpRequestError && error.kind === 'malformed') {
        return right(new ErrorModel(FailureTexts.unreadableLoginAnswer));
      }
      return right(
        new ErrorModel(error instanceof Error && error.message.includes('500') ? FailureTexts.serverError : undefined),
      );
    }
  }
}
