/*
 * Takes one photo in the browser and returns its bytes, or null when the user closes the preview
 * or picks nothing. With a camera stream, a full-screen overlay shows the live picture and the
 * shutter draws the current frame on a canvas, which is encoded as JPEG. Without one, a hidden
 * file input supplies the picture; its bytes are returned as they are, so the quality option has
 * no effect there.
 */
import type { CameraCapture, CameraCaptureOptions } from '../../src/core/platform';
import { closeCameraText, takePhotoText } from './cameraTexts';

const overlayStyle =
  'position:fixed;inset:0;z-index:50000;background:#000;display:flex;flex-direction:column;align-items:stretch';
const barStyle = 'display:flex;justify-content:space-around;align-items:center;padding:24px 0 40px';
const roundStyle = (size: number, background: string) =>
  `width:${size}px;height:${size}px;border-radius:50%;border:4px solid #fff;background:${background};` +
  'color:#fff;font-size:28px;line-height:1;cursor:pointer';

/**
 * The browser camera through getUserMedia, rear camera preferred, with a live preview, a shutter and
 * a close button; without a camera (none, refused) a file chooser takes its place.
 */
export class WebCameraCapture implements CameraCapture {
  async takePhoto(options: CameraCaptureOptions = {}): Promise<Uint8Array | null> {
    // The option is a percentage while the canvas expects 0 to 1: the default 92 becomes 0.92, 150
    // is cut to 1 and 0 is raised to 0.01.
    const quality = Math.min(100, Math.max(1, options.quality ?? 92)) / 100;
    let stream: MediaStream;
    try {
      // Browsers leave mediaDevices out on pages without a secure context, so it is tested before
      // use.
      if (!navigator.mediaDevices?.getUserMedia) return await chooseFile();
      // "ideal" is a wish, not a condition: a laptop with only a front camera still gives a
      // stream.
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } } });
    } catch {
      return chooseFile();
    }
    try {
      // The await is needed: returning the bare promise would run the finally block at once and
      // stop the camera under the open preview.
      return await previewAndCapture(stream, quality);
    } finally {
      // Until its tracks are stopped the camera stays in use, whether the photo was taken,
      // cancelled or failed.
      for (const track of stream.getTracks()) track.stop();
    }
  }
}

function previewAndCapture(stream: MediaStream, quality: number): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('style', overlayStyle);
    overlay.dataset.camera = 'preview';
    const video = document.createElement('video');
    video.setAttribute('style', 'flex:1;min-height:0;width:100%;object-fit:contain');
    // Muted inline video may start without a further tap, and phones do not switch it to their own
    // full-screen player.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    const bar = document.createElement('div');
    bar.setAttribute('style', barStyle);
    const close = document.createElement('button');
    close.type = 'button';
    close.dataset.camera = 'close';
    close.setAttribute('aria-label', closeCameraText());
    close.setAttribute('style', roundStyle(56, 'transparent'));
    close.textContent = '✕';
    const shutter = document.createElement('button');
    shutter.type = 'button';
    shutter.dataset.camera = 'shutter';
    shutter.setAttribute('aria-label', takePhotoText());
    shutter.setAttribute('style', roundStyle(72, '#ffffff55'));
    bar.append(close, shutter);
    overlay.append(video, bar);
    document.body.append(overlay);
    // The one way out of the preview. A second call, as after two quick taps on the shutter,
    // changes nothing: the overlay is already gone and a promise settles only once.
    const finish = (result: Uint8Array | null | Error) => {
      overlay.remove();
      if (result instanceof Error) reject(result);
      else resolve(result);
    };
    close.addEventListener('click', () => finish(null));
    shutter.addEventListener('click', async () => {
      try {
        finish(await grab(video, quality));
      } catch (error) {
        // An error thrown out of an async click handler would reach nobody, leaving the overlay up
        // and the caller waiting.
        finish(error instanceof Error ? error : new Error('capture failed'));
      }
    });
    void video.play().catch(() => undefined);
  });
}

async function grab(video: HTMLVideoElement, quality: number): Promise<Uint8Array> {
  // Below 2 (HAVE_CURRENT_DATA) there is no frame to draw yet, as when the shutter is tapped right
  // after opening.
  if (video.readyState < 2) await new Promise((ready) => video.addEventListener('loadeddata', ready, { once: true }));
  const canvas = document.createElement('canvas');
  // The size of the camera's picture, not of the element on screen, so the preview's scaling does
  // not affect the photo.
  canvas.width = video.videoWidth || 640;
  canvas.height = video.videoHeight || 480;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality));
  if (!blob) throw new Error('no image from the canvas');
  return new Uint8Array(await blob.arrayBuffer());
}

/** A picture chosen or taken through the system's file chooser; null when it is cancelled. */
function chooseFile(): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.camera = 'file';
    document.body.append(input);
    // Serves both events: after a cancel the input holds no file, which gives null.
    const done = async () => {
      const file = input.files?.[0];
      input.remove();
      resolve(file ? new Uint8Array(await file.arrayBuffer()) : null);
    };
    input.addEventListener('change', () => void done(), { once: true });
    input.addEventListener('cancel', () => void done(), { once: true });
    input.click();
  });
}
