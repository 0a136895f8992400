import { Cubit } from '../../core/bloc';
import { tr } from '../../core/i18n';
import { getIt } from '../../core/locator';
import type { Either } from '../../core/result';
import { MyToastLength, ToastService } from '../../kit';
import { CurrentSession } from '../../session';
import { MediaUploadFailures } from './MediaFilesUpload';
import { PeriodicSynchronizationService } from './PeriodicSynchronizationService';
import { SynchronizationDao } from './SynchronizationDao';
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

const currentMissionId = (): number | undefined => getIt.get(CurrentSession).missionId;

/** The pending-changes badge, and the start of synchronisation runs. Lives as long as the application. */
export class SynchronizationIconCubit extends Cubit<number> {
  /** The flag of the synchronisation button constructed last. */
  isClientApp = false;

  constructor(private readonly missionIdOfRun: () => number | undefined = currentMissionId) {
    super(0);
  }

  static async create(missionIdOfRun?: () => number | undefined): Promise<SynchronizationIconCubit> {
    const cubit = new SynchronizationIconCubit(missionIdOfRun);
    const count = await getIt.get(SynchronizationDao).getNotSynchronizedDataAndIds();
    cubit.emit(count.isLeft ? count.value : 0);
    return cubit;
  }

  /** Counts again; a failed count shows an error toast and keeps the badge. */
  async updateSynchronizationIndicatorNumber(): Promise<void> {
    const count = await getIt.get(SynchronizationDao).getNotSynchronizedDataAndIds();
    if (count.isLeft) this.emit(count.value);
    else ToastService.showErrorToast(countFailedText());
  }

  /** One run under the modal dialog; true when it succeeded. */
  async synchronization(): Promise<boolean> {
    const dialog = new SynchronizationOfData();
    void dialog.show();
    let result: Either<boolean>;
    try {
      result = await new PeriodicSynchronizationService(this.missionIdOfRun(), this.isClientApp).start();
    } finally {
      dialog.hide();
    }
    void this.updateSynchronizationIndicatorNumber();
    showToast(synchronizationOutcomeToast(result));
    return result.isLeft;
  }
}
