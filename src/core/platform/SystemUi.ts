export interface SystemUi {
  hideSystemBars(): Promise<void>;
  lockPortrait(): Promise<void>;
  /** Registers the hardware back button; returns the unregister routine. */
  onBackButton(handler: () => void): () => void;
}
