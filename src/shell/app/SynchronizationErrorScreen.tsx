import { tr } from '../../core/i18n';
import type { ErrorModel } from '../../core/result';
import { AnimationPlayer, SmallButtonOne } from '../../kit';
import './rootScreen.css';

interface Props {
  errorModel: ErrorModel;
  onRetry: () => unknown;
  onLogout: () => unknown;
}

/** Only "connection issue", whatever its case and surrounding blanks, gets the connection text. */
export function isConnectionIssue(errorModel: ErrorModel): boolean {
  return errorModel.message?.trim().toLowerCase() === 'connection issue';
}

/** The first load failed: explain it (never the raw message) and offer a retry or a logout. */
export function SynchronizationErrorScreen({ errorModel, onRetry, onLogout }: Props) {
  const connection = isConnectionIssue(errorModel);
  return (
    <div className="root-screen" data-screen="synchronizationError">
      <AnimationPlayer
        asset={connection ? 'assets/animation/animation_lkgv43gz.json' : 'assets/animation/animation_error.json'}
        width={200}
        height={200}
      />
      <p className="root-screen__text">
        {connection
          ? tr(
              'Échec de la synchronisation des données, veuillez vérifier votre connexion et réessayer',
              'Failed to synchronize data please check your connection and try again',
              'فشلت مزامنة البيانات، يرجى التحقق من الاتصال والمحاولة مرة أخرى',
            )
          : tr(
              'Échec de la synchronisation des données, veuillez réessayer',
              'Failed to synchronize data please try again',
              'فشلت مزامنة البيانات، يرجى المحاولة مرة أخرى',
            )}
      </p>
      <div className="root-screen__actions">
        <SmallButtonOne
          color="primaryMaterialColor"
          text={tr('Essayer à nouveau', 'Try again', 'حاول من جديد')}
          onTap={onRetry}
        />
        <SmallButtonOne color="redAccent" text={tr('Se déconnecter', 'Logout', 'تسجيل الخروج')} onTap={onLogout} />
      </div>
    </div>
  );
}
