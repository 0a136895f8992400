import { useEffect } from 'react';
import type { ErrorModel } from '../../core/result';
import { AnimationPlayer, SmallButtonOne, ToastService } from '../../kit';
import './rootScreen.css';
import {
  failedToSynchronizeDataPleaseCheckText,
  failedToSynchronizeDataPleaseTryText,
  logoutText,
  tryAgainText,
} from './appTexts';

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
  // the login's welcome must not stay over the failure that followed it
  useEffect(() => ToastService.withdrawAll('success'), []);
  return (
    <div className="root-screen" data-screen="synchronizationError">
      <AnimationPlayer
        asset={connection ? 'assets/animation/animation_lkgv43gz.json' : 'assets/animation/animation_error.json'}
        width={200}
        height={200}
      />
      <p className="root-screen__text">
        {connection ? failedToSynchronizeDataPleaseCheckText() : failedToSynchronizeDataPleaseTryText()}
      </p>
      <div className="root-screen__actions">
        <SmallButtonOne color="primaryMaterialColor" text={tryAgainText()} onTap={onRetry} />
        <SmallButtonOne color="redAccent" text={logoutText()} onTap={onLogout} />
      </div>
    </div>
  );
}
