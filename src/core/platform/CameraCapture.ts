export interface CameraCaptureOptions {
  /** JPEG quality, 0 to 100. */
  quality?: number;
}

export interface CameraCapture {
  /** One still image from the rear camera as bytes, or null when the user dismissed the camera. */
  takePhoto(options?: CameraCaptureOptions): Promise<Uint8Array | null>;
}
