/*
 * Runs the camera adapter against a scripted Capacitor bridge, which plays the native side and
 * records the calls it receives. The photo itself arrives in a second step, through a stubbed
 * fetch of the path the plugin answered with. Together the cases fix the plugin options, the bytes
 * handed back and which failures count as a dismissed camera.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCapacitorBridge } from './testing/capacitorBridge';

/**
 * Comes before the dynamic import below, because a static import of the adapter would load the
 * plugin before the bridge existed.
 */
const bridge = installCapacitorBridge();
const { CapacitorCameraCapture } = await import('./CapacitorCameraCapture');

const CANCELLED = 'OS-PLUG-CAMR-0006';

beforeEach(() => bridge.reset());
afterEach(() => vi.unstubAllGlobals());

describe('CapacitorCameraCapture against the Camera plugin', () => {
  it('takes one rear photo at the asked quality, without the gallery, and reads its bytes', async () => {
    bridge.answer('Camera.takePhoto', {
      webPath: 'https://localhost/_capacitor_file_/photo.jpg',
      uri: 'file:///photo.jpg',
    });
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response(new Uint8Array([0xff, 0xd8, 0xff]));
    });
    const bytes = await new CapacitorCameraCapture().takePhoto({ quality: 12 });
    expect(Array.from(bytes ?? [])).toEqual([0xff, 0xd8, 0xff]);
    expect(fetched).toEqual(['https://localhost/_capacitor_file_/photo.jpg']);
    expect(bridge.calls).toEqual([
      {
        plugin: 'Camera',
        method: 'takePhoto',
        options: { quality: 12, cameraDirection: 'REAR', includeMetadata: true, saveToGallery: false },
      },
    ]);
  });

  it('answers null when the representative dismisses the camera, and passes other failures on', async () => {
    const camera = new CapacitorCameraCapture();
    // The adapter recognises this case by "canceled" in the message, not by the code.
    bridge.fail('Camera.takePhoto', CANCELLED, "Couldn't take photo because the process was canceled.");
    expect(await camera.takePhoto()).toBeNull();
    bridge.fail(
      'Camera.takePhoto',
      'OS-PLUG-CAMR-0003',
      "Couldn't access camera. Check your camera permissions and try again.",
    );
    await expect(camera.takePhoto()).rejects.toMatchObject({ code: 'OS-PLUG-CAMR-0003' });
  });
});
