/** Failure texts carried by ErrorModel.message; screens compare them, so they are part of the contract. */
export const FailureTexts = {
  /** No mobile data nor Wi-Fi: nothing was sent. */
  noNetwork: 'Connection issue',
  /** A connect, send or receive time-out. */
  timeout: 'connection issue',
  /** Host not found, connection refused or reset, TLS failure. */
  unreachable: 'unreachable server',
  /** Login only: the server failed with 500. */
  serverError: 'server error',
  /** Login only: an answer that cannot be read, or a yes whose answer does not describe a user. */
  unreadableLoginAnswer: 'unreadable login answer',
} as const;
