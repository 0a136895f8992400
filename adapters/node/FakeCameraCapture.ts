import type { CameraCapture, CameraCaptureOptions } from '../../src/core/platform';

// a 1 by 1 PNG, enough for a file that must exist and be sent
const onePixel = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** A camera a test steers: it hands out the queued answers, then the one-pixel photo. */
export class FakeCameraCapture implements CameraCapture {
  /** null stands for a dismissed camera. */
  readonly queue: Array<Uint8Array | null> = [];
  readonly requests: CameraCaptureOptions[] = [];

  async takePhoto(options: CameraCaptureOptions = {}): Promise<Uint8Array | null> {
    this.requests.push(options);
    return this.queue.length > 0 ? (this.queue.shift() as Uint8Array | null) : onePixel.slice();
  }
}
