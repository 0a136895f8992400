/*
 * Takes a rear photo through the plugin, then fetches the web path it answers with to obtain the
 * bytes. Both a cancelled capture and an answer without a path give null; other failures reach the
 * caller unchanged.
 */
import { Camera, CameraDirection } from '@capacitor/camera';
import type { CameraCapture, CameraCaptureOptions } from '../../src/core/platform';

/** Android's camera through @capacitor/camera; a dismissed camera is no error. */
export class CapacitorCameraCapture implements CameraCapture {
  async takePhoto(options: CameraCaptureOptions = {}): Promise<Uint8Array | null> {
    let path: string | undefined;
    try {
      const photo = await Camera.takePhoto({
        quality: options.quality ?? 92,
        cameraDirection: CameraDirection.Rear,
        includeMetadata: true,
        saveToGallery: false,
      });
      path = photo.webPath;
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    if (!path) return null;
    const answer = await fetch(path);
    return new Uint8Array(await answer.arrayBuffer());
  }
}

/**
 * Looks only at the message, ignoring case: "canceled" and "Cancelled" both match, while a
 * permission failure does not and is rethrown.
 */
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}
