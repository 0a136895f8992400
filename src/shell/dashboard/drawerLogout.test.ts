/*
 * Runs `drawerLogout` with fake dependencies that log their calls, then compares the log with the
 * expected order for each outcome of the question and of the run.
 */
import { expect, it } from 'vitest';
import { drawerLogout } from './drawerLogout';

it.each([
  ['nothing waits', 0, 'never asked', true, ['logout']],
  ['changes wait, the question dismissed', 3, undefined, true, ['ask 3']],
  ['changes wait, log out at once', 3, false, true, ['ask 3', 'logout']],
  ['changes wait, synchronised first', 3, true, true, ['ask 3', 'synchronize', 'logout']],
  ['changes wait, the run fails', 3, true, false, ['ask 3', 'synchronize']],
] as const)('%s', async (_name, waiting, answer, runSucceeds, expected) => {
  const calls: string[] = [];
  await drawerLogout({
    pendingCount: async () => waiting,
    ask: async (text, labels) => {
      // The first digits in the question are the count, so "ask 3" shows that the pending number
      // reached the text.
      calls.push(`ask ${/\d+/.exec(text)?.[0]}`);
      expect([labels.confirm, labels.cancel]).toEqual(['Synchroniser', 'Déconnexion']);
      // Should the question come up when nothing waits, the extra "ask 0" entry fails the row.
      return answer === 'never asked' ? undefined : answer;
    },
    synchronize: async () => {
      calls.push('synchronize');
      return runSucceeds;
    },
    logout: () => void calls.push('logout'),
  });
  expect(calls).toEqual(expected);
});
