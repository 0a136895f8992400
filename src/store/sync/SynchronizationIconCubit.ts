import { Cubit } from '../../core/bloc';
import type { Either } from '../../core/result';
import { isOk } from '../../core/result';
import { MyToastLength, ToastService } from '../../kit';
import { MediaUploadFailures } from './MediaFilesUpload';
import { SynchronizationOfData } from './SynchronizationOfData';
import {
  countFailedText,
  imagesCannotBeUploadedContactYourText,
  imagesCannotBeUploadedFailedConnectingText,
  imagesCannotBeUploadedFailedToText,
  synchronizationFailedText,
  synchronizationSucceededText,
} from './synchronizationTexts';

const uploadWarnings: Record<string, () => string> = {
  [MediaUploadFailures.missingCredentials]: () => imagesCannotBeUploadedContactYourText(),
  [MediaUploadFailures.connect]: () => imagesCannotBeUploadedFailedConnectingText(),
  [MediaUploadFailures.folders]: () => imagesCannotBeUploadedFailedToText(),
};

export interface OutcomeToast {
  kind: 'success' | 'warning' | 'error';
  text: string;
  length: MyToastLength;
}

/** The toast that tells a run's outcome; other errors' own messages (server texts...) are never shown. */
export function synchronizationOutcomeToast(result: Either<unknown>): OutcomeToast {
  if (isOk(result)) return { kind: 'success', text: synchronizationSucceededText(), length: MyToastLength.medium };
  const message = (result.value as { message?: string }).message;
  const warning = message === undefined ? undefined : uploadWarnings[message];
  if (warning) return { kind: 'warning', text: warning(), length: MyToastLength.longest };
  return { kind: 'error', text: synchronizationFailedText(), length: MyToastLength.longest };
}

function showToast({ kind, text, length }: OutcomeToast): void {
  if (kind === 'success') ToastService.showSuccessToast(text, undefined, length);
  else if (kind === 'warning') ToastService.showWarningToast(text, length);
  else ToastService.showErrorToast(text, undefined, length);
}

/** What the badge works with; `synchronizationIconDependencies` wires the real ones. */
export interface SynchronizationIconDependencies {
  /** Rows waiting for upload. */
  countPending(): Promise<Either<number>>;
  /** The mission the next run is for. */
  missionIdOfRun(): number | undefined;
  /** One complete exchange with the server. */
  runSynchronization(missionId: number | undefined, isClientApp: boolean): Promise<Either<boolean>>;
}

/**
 * The pending-changes badge, and the start of synchronisation runs. Lives as long as the application.
 * One run at a time: a request while a run is in flight gets that run's outcome instead of starting another.
 */
export class SynchronizationIconCubit extends Cubit<number> {
  /** The flag of the synchronisation button constructed last. */
  isClientApp = false;
  #inFlight: Promise<boolean> | undefined;

  constructor(private readonly deps: SynchronizationIconDependencies) {
    super(0);
  }

  static async create(deps: SynchronizationIconDependencies): Promise<SynchronizationIconCubit> {
    const cubit = new SynchronizationIconCubit(deps);
    const count = await deps.countPending();
    cubit.emit(isOk(count) ? count.value : 0);
    return cubit;
  }

  /** Counts again; a failed count shows an error toast and keeps the badge. */
  async updateSynchronizationIndicatorNumber(): Promise<void> {
    const count = await this.deps.countPending();
    if (isOk(count)) this.emit(count.value);
    else ToastService.showErrorToast(countFailedText());
  }

  /** One run under the modal dialog; true when it succeeded. A request during a run awaits that run. */
  synchronization(): Promise<boolean> {
    this.#inFlight ??= this.#runUnderDialog().finally(() => {
      this.#inFlight = undefined;
    });
    return this.#inFlight;
  }

  async #runUnderDialog(): Promise<boolean> {
    const dialog = new SynchronizationOfData();
    void dialog.show();
    let result: Either<boolean>;
    try {
      result = await this.deps.runSynchronization(this.deps.missionIdOfRun(), this.isClientApp);
    } finally {
      dialog.hide();
    }
    void this.updateSynchronizationIndicatorNumber();
    showToast(synchronizationOutcomeToast(result));
    return isOk(result);
  }
}
