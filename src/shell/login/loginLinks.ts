/**
 * The two links of the login screen. The problem report and the server configuration (behind its
 * access-code dialog) are separate screens; they are opened from here once they exist.
 */
export async function openProblemReport(): Promise<void> {
  console.debug('LoginScreen: problem report not available in this build');
}

export async function openServerConfiguration(): Promise<void> {
  console.debug('LoginScreen: server configuration not available in this build');
}
