/*
 * Checks two promises of the badge cubit: which toast a run's outcome gives, and that overlapping
 * requests share one run. The first suite feeds results straight into the toast function; the
 * second drives a cubit whose runs finish only when the test resolves them.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, setTranslation } from '../../core/i18n';
import { type Either, ErrorModel, left, right } from '../../core/result';
import { MyToastLength } from '../../kit';
import { SynchronizationIconCubit, synchronizationOutcomeToast } from './SynchronizationIconCubit';

describe('outcome of a run', () => {
  // The expected texts below are English literals, so the language must be set before any toast is
  // built.
  setTranslation(new AppLocalizationsEn());
  const cases: Array<
    [string, ReturnType<typeof left<boolean>> | ReturnType<typeof right<ErrorModel>>, string, string]
  > = [
    ['success', left(true), 'success', 'synchronization completed successfully'],
    [
      'missing FTP account',
      right(new ErrorModel('missing_ftp_credentails')),
      'warning',
      'Images cannot be uploaded. Contact your manager to fix upload details',
    ],
    [
      'FTP login refused',
      right(new ErrorModel('faild_to_connect_ftp')),
      'warning',
      'Images cannot be uploaded. failed connecting to FTP server',
    ],
    [
      'FTP folders refused',
      right(new ErrorModel('faild_to_create_folders_in_ftp')),
      'warning',
      'Images cannot be uploaded. failed to create folders in the FTP server to upload files',
    ],
    [
      'no network: its own text is not shown',
      right(new ErrorModel('Connection issue')),
      'error',
      'synchronization failed',
    ],
    ['files left for the next run', right(new ErrorModel('faild_to_upload_files')), 'error', 'synchronization failed'],
    ['an error without message', right(new ErrorModel()), 'error', 'synchronization failed'],
  ];
  it.each(cases)('%s', (_name, result, kind, text) => {
    const toast = synchronizationOutcomeToast(result);
    expect([toast.kind, toast.text]).toEqual([kind, text]);
    // Only success gets the medium length; warnings and errors both stay longest.
    expect(toast.length).toBe(kind === 'success' ? MyToastLength.medium : MyToastLength.longest);
  });
});

describe('one synchronisation run at a time', () => {
  it('a request while a run is in flight awaits that run; a request after it starts the next', async () => {
    // Holds the resolver of each started run, so its length counts the runs and calling an entry
    // ends that run.
    const runs: Array<(outcome: Either<boolean>) => void> = [];
    const cubit = new SynchronizationIconCubit({
      countPending: async () => left(0),
      missionIdOfRun: () => 7,
      runSynchronization: () => new Promise((resolve) => runs.push(resolve)),
    });

    const fromButton = cubit.synchronization();
    const fromCode = cubit.synchronization();
    // No await is needed first: the cubit reaches runSynchronization synchronously within the
    // first call.
    expect(runs).toHaveLength(1);
    runs[0]?.(left(true));
    expect(await Promise.all([fromButton, fromCode])).toEqual([true, true]);

    // The awaited promise settles only after the cubit has cleared its in-flight run, so this call
    // starts run two.
    const next = cubit.synchronization();
    expect(runs).toHaveLength(2);
    runs[1]?.(right(new ErrorModel()));
    expect(await next).toBe(false);
  });
});
