import { Cubit } from '../../core/bloc';
import { tr } from '../../core/i18n';
import type { Either } from '../../core/result';
import { MyToastLength, ToastService } from '../../kit';
import { MediaUploadFailures } from './MediaFilesUpload';
import { SynchronizationOfData } from './SynchronizationOfData';

export const synchronizationSucceededText = () =>
  tr('synchronisation réussie', 'synchronization completed successfully', 'تمت مزامنة البيانات بنجاح');
export const synchronizationFailedText = () =>
  tr('échec de la synchronisation', 'synchronization failed', 'فشلت عملية المزامنة');
const countFailedText = () =>
  tr(
    'Échec de la mise à jour du nombre de synchronisations disponibles',
    'Failed to update the number of synchronizations available',
    'فشل تحديث عدد المزامنة المتاحة',
  );

const uploadWarnings: Record<string, () => string> = {
  [MediaUploadFailures.missingCredentials]: () =>
    tr(
      'Les images ne peuvent pas être téléchargées. Contactez votre responsable pour corriger les détails du téléchargement',
      'Images cannot be uploaded. Contact your manager to fix upload details',
      'لا يمكن تحميل الصور. اتصل بمديرك لتحديث تفاصيل التحميل',
    ),
  [MediaUploadFailures.connect]: () =>
    tr(
      'Les images ne peuvent pas être téléchargées. échec de la connexion au serveur FTP',
      'Images cannot be uploaded. failed connecting to FTP server',
      'لا يمكن تحميل الصور. فشل الاتصال بخادم FTP',
    ),
  [MediaUploadFailures.folders]: () =>
    tr(
      'Les images ne peuvent pas être téléchargées. échec de la création des dossiers sur le serveur FTP pour télécharger des fichiers',
      'Images cannot be uploaded. failed to create folders in the FTP server to upload files',
      'لا يمكن تحميل الصور. فشل في إنشاء المجلدات في خادم FTP لتحميل الملفات',
    ),
};

export interface OutcomeToast {
  kind: 'success' | 'warning' | 'error';
  text: string;
  length: MyToastLength;
}

/** The toast that tells a run's outcome; other errors' own messages (server texts...) are never shown. */
export function synchronizationOutcomeToast(result: Either<unknown>): OutcomeToast {
  if (result.isLeft) return { kind: 'success', text: synchronizationSucceededText(), length: MyToastLength.medium };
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
    cubit.emit(count.isLeft ? count.value : 0);
    return cubit;
  }

  /** Counts again; a failed count shows an error toast and keeps the badge. */
  async updateSynchronizationIndicatorNumber(): Promise<void> {
    const count = await this.deps.countPending();
    if (count.isLeft) this.emit(count.value);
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
    return result.isLeft;
  }
}
