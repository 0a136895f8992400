export interface CameraCapture {
  /** A still image as bytes (JPEG), or null when the user cancelled. */
  takePhoto(): Promise<Uint8Array | null>;
}
