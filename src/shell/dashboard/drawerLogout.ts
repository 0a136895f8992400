import { changesWaitAtLogoutText, logoutNowText, synchroniseText } from './dashboardTexts';

export interface DrawerLogoutDependencies {
  /** The current representative's changes waiting for the server. */
  pendingCount(): Promise<number>;
  /** The question: true to synchronise first, false to log out at once, undefined when dismissed. */
  ask(text: string, labels: { confirm: string; cancel: string }): Promise<boolean | undefined>;
  /** One synchronisation run; true when it succeeded. */
  synchronize(): Promise<boolean>;
  logout(): unknown;
}

/**
 * The drawer's logout: with changes waiting it says how many and offers to synchronise first. Left
 * unsent, they wait for this representative: no one else's run sends them.
 */
export async function drawerLogout(deps: DrawerLogoutDependencies): Promise<void> {
  const count = await deps.pendingCount();
  if (count > 0) {
    const answer = await deps.ask(changesWaitAtLogoutText(count), {
      confirm: synchroniseText(),
      cancel: logoutNowText(),
    });
    if (answer === undefined) return;
    // a failed run keeps the session: its toast says so, and the changes are still there to send
    if (answer && !(await deps.synchronize())) return;
  }
  await deps.logout();
}
