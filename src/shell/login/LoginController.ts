import type { Either, ErrorModel } from '../../core/result';
import { isFailure } from '../../core/result';
import { DebouncingTextHnadler, MyToastLength } from '../../kit';
import type { UserModel } from '../../session';
import { loginFailureText, loginSuccessText } from './loginTexts';

type MaybePromise<T> = T | Promise<T>;

/** Everything the login needs, so the screen stays a view and the flow runs in tests. */
export interface LoginDependencies {
  preferences: {
    getLoginUser(): string | undefined;
    getLoginPassword(): Promise<string | undefined>;
    setLoginUser(value: string): Promise<void>;
    setLoginPassword(value: string): Promise<void>;
    setPrintingType(value: number): Promise<void>;
    setUserDetails(user: UserModel): Promise<void>;
    setSessionDateNow(): Promise<void>;
  };
  login(email: string, password: string, version: string, serialNumber: string): Promise<Either<UserModel, ErrorModel>>;
  /** AppBloc's session values and its synchronisation event. */
  session: {
    readonly applicationVersion: string;
    readonly deviceId: string;
    currentUser: UserModel | undefined;
    synchronization(): unknown;
  };
  waitIndicator(): { show(): unknown; hide(): MaybePromise<void> };
  notificationPermission(): Promise<unknown>;
  showNotification(text: string): Promise<void>;
  toasts: {
    error(title: string, description?: string): void;
    success(title: string, description?: string): void;
    info(title: string, length: MyToastLength): void;
  };
  /** Sets aside the changes another representative left waiting, gives back this one's. */
  takeOwnership?(user: UserModel): Promise<void>;
  /** Delay before the synchronisation event after a successful login. */
  synchronizationDelayMs?: number;
}

export const LOGIN_TEXT_QUIET_MS = 400;
export const SYNCHRONIZATION_DELAY_MS = 300;

function printFailure(where: string, error: unknown): void {
  // never the error's own text: it may come from a store holding the password
  console.error(`LoginController.${where} failed:`, error instanceof Error ? error.name : 'unexpected failure');
}

/** The login screen's logic: remembered fields, the login and what follows it. */
export class LoginController {
  // One debouncer per field: a password typed right after the name must not cancel the name's save.
  readonly #userDebouncer = new DebouncingTextHnadler(LOGIN_TEXT_QUIET_MS);
  readonly #passwordDebouncer = new DebouncingTextHnadler(LOGIN_TEXT_QUIET_MS);
  #running = false;

  constructor(private readonly deps: LoginDependencies) {}

  rememberedUser(): string {
    return this.deps.preferences.getLoginUser() ?? '';
  }

  async rememberedPassword(): Promise<string> {
    try {
      return (await this.deps.preferences.getLoginPassword()) ?? '';
    } catch (error) {
      printFailure('rememberedPassword', error);
      return '';
    }
  }

  userChanged(text: string): void {
    this.#userDebouncer.handle(() => this.deps.preferences.setLoginUser(text));
  }

  passwordChanged(text: string): void {
    this.#passwordDebouncer.handle(() => this.deps.preferences.setLoginPassword(text));
  }

  /**
   * The screen goes away. Saves still waiting run all the same: a name typed just before the login
   * replaced this screen must be the one offered next time.
   */
  dispose(): void {}

  /**
   * Logs in with the fields exactly as typed (the form has checked they are not empty).
   * Resolves with true after a success, once the success toast is up.
   */
  async login(userName: string, password: string): Promise<boolean> {
    if (this.#running) return false;
    this.#running = true;
    const deps = this.deps;
    const wait = deps.waitIndicator();
    wait.show();
    try {
      const result = await deps.login(userName, password, deps.session.applicationVersion, deps.session.deviceId);
      await wait.hide();
      if (isFailure(result)) {
        const text = loginFailureText(result.value.message);
        deps.toasts.error(text.title, text.description);
        return false;
      }
      await this.#loggedIn(result.value);
      return true;
    } catch (error) {
      // the repository never throws; a store that fails still must not leave the wait dialog up
      printFailure('login', error);
      await wait.hide();
      const text = loginFailureText(undefined);
      deps.toasts.error(text.title, text.description);
      return false;
    } finally {
      this.#running = false;
    }
  }

  async #loggedIn(user: UserModel): Promise<void> {
    const deps = this.deps;
    // before anything can count or send what waits, so nothing is sent under this login that it did not make
    await deps.takeOwnership?.(user).catch((error) => printFailure('takeOwnership', error));
    deps.session.currentUser = user;
    await deps.preferences.setPrintingType(user.mobilePrintModel);
    await deps.preferences.setUserDetails(user);
    await deps.preferences.setSessionDateNow();
    const notification = user.notification;
    if (notification !== undefined) {
      await deps.notificationPermission().catch((error) => printFailure('notificationPermission', error));
      await deps.showNotification(notification).catch((error) => printFailure('showNotification', error));
      deps.toasts.info(notification, MyToastLength.ages);
    }
    const welcome = loginSuccessText();
    deps.toasts.success(welcome.title, welcome.description);
    // not cancelled when the screen closes first
    setTimeout(() => deps.session.synchronization(), deps.synchronizationDelayMs ?? SYNCHRONIZATION_DELAY_MS);
  }
}
