/*
 * Checks the file store, HTTP transport, link launcher and deployment loader against a scripted
 * Capacitor bridge. For the plugin-backed parts, a test prepares the native answer or failure,
 * calls the adapter and compares its result with the options that crossed the bridge. The launcher
 * goes through the web view's open function instead, which is stubbed. Refusals are tested as
 * well, including that a bad path causes no native call at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStoreRefusal, HttpFailure } from '../../src/core/platform';
import { installCapacitorBridge } from './testing/capacitorBridge';

/**
 * Must be in place before the modules below load, which is why they are imported dynamically.
 */
const bridge = installCapacitorBridge();
const { CapacitorFileStore } = await import('./CapacitorFileStore');
const { CapacitorHttpTransport } = await import('./CapacitorHttpTransport');
const { CapacitorLauncher } = await import('./CapacitorLauncher');
const { loadCapacitorDeployment } = await import('./loadCapacitorDeployment');

beforeEach(() => bridge.reset());

describe('CapacitorFileStore against the Filesystem plugin', () => {
  it('writes base64 into Documents, making folders, and reads the bytes back', async () => {
    const store = new CapacitorFileStore();
    bridge.answer('Filesystem.writeFile', { uri: 'file:///data/Documents/photos/1.jpg' });
    // The same four bytes travel both ways. They include a zero and values above 0x7f, which a
    // conversion through ordinary text could damage.
    bridge.answer('Filesystem.readFile', { data: '/9gAQQ==' });
    expect(await store.write('photos/1.jpg', new Uint8Array([0xff, 0xd8, 0x00, 0x41]))).toBe('documents:/photos/1.jpg');
    expect(Array.from(await store.read('photos/1.jpg'))).toEqual([0xff, 0xd8, 0x00, 0x41]);
    expect(bridge.calls.map(({ method, options }) => [method, options])).toEqual([
      ['writeFile', { path: 'photos/1.jpg', directory: 'DOCUMENTS', data: '/9gAQQ==', recursive: true }],
      ['readFile', { path: 'photos/1.jpg', directory: 'DOCUMENTS' }],
    ]);
  });

  it('tells existence by stat, removes only what exists, lists files of a folder in order', async () => {
    const store = new CapacitorFileStore();
    // A failed stat is how absence shows, so this one failure serves both the existence check and
    // the removal that must skip its delete.
    bridge.fail('Filesystem.stat', 'OS-PLUG-FILE-0008', 'File does not exist');
    expect(await store.exists('photos/none.jpg')).toBe(false);
    await store.remove('photos/none.jpg');
    expect(bridge.callsTo('Filesystem.deleteFile')).toEqual([]);
    bridge.answer('Filesystem.stat', { type: 'file', size: 4 });
    await store.remove('photos/1.jpg');
    expect(bridge.callsTo('Filesystem.deleteFile')[0]?.options).toEqual({
      path: 'photos/1.jpg',
      directory: 'DOCUMENTS',
    });
    // Out of order and with a subfolder among the files, so the result proves both the sorting and
    // the filtering.
    bridge.answer('Filesystem.readdir', {
      files: [
        { name: 'b.jpg', type: 'file' },
        { name: 'sub', type: 'directory' },
        { name: 'a.jpg', type: 'file' },
      ],
    });
    expect(await store.list('photos')).toEqual(['a.jpg', 'b.jpg']);
    bridge.fail('Filesystem.readdir', 'OS-PLUG-FILE-0008');
    expect(await store.list('missing')).toEqual([]);
  });

  it('refuses paths that leave the folder before any call', async () => {
    const store = new CapacitorFileStore();
    // One example for each way out: a parent step, an absolute path, a backslash and a URL scheme.
    for (const path of ['../x', '/etc/passwd', 'a\\b', 'file:///x']) {
      await expect(store.read(path)).rejects.toBeInstanceOf(FileStoreRefusal);
    }
    // The check has to come before the bridge, not merely turn a native failure into a refusal.
    expect(bridge.calls).toEqual([]);
  });
});

describe('CapacitorHttpTransport against the CapacitorHttp plugin', () => {
  it('sends the request as text with its time-outs and splits every set-cookie', async () => {
    // The two cookies arrive joined in one header. The comma after Sat belongs to the expiry date,
    // while the one after path=/ separates the cookies, so splitting at every comma would break
    // the first cookie.
    bridge.answer('CapacitorHttp.request', {
      status: 200,
      url: 'http://server/authentificate',
      headers: {
        'Content-Type': 'application/json',
        'Set-Cookie': 'XSRF-TOKEN=a; expires=Sat, 21 Dec 2024 10:00:00 GMT; path=/, tessarine_session=b; httponly',
      },
      data: '{"success":1}',
    });
    const response = await new CapacitorHttpTransport().send({
      method: 'POST',
      url: 'http://server/SyncDB/SyncData?is_mobile=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'tessarine_session=b' },
      body: 'a=1&b=2',
      connectTimeoutMs: 6000,
      receiveTimeoutMs: 30_000,
      sendTimeoutMs: 10_000,
    });
    // The connect and receive limits become connectTimeout and readTimeout; the send limit of 10
    // seconds has no counterpart among these options.
    expect(bridge.calls[0]?.options).toEqual({
      method: 'POST',
      url: 'http://server/SyncDB/SyncData?is_mobile=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'tessarine_session=b' },
      data: 'a=1&b=2',
      responseType: 'text',
      connectTimeout: 6000,
      readTimeout: 30_000,
      disableRedirects: false,
    });
    // Headers come back as pairs with lower-case names, which lets set-cookie occur twice; an
    // object could hold that key only once.
    expect(response).toEqual({
      status: 200,
      headers: [
        ['content-type', 'application/json'],
        ['set-cookie', 'XSRF-TOKEN=a; expires=Sat, 21 Dec 2024 10:00:00 GMT; path=/'],
        ['set-cookie', 'tessarine_session=b; httponly'],
      ],
      body: '{"success":1}',
    });
  });

  it('keeps any status as a response and turns a parsed body back into text', async () => {
    // A 419 must resolve like any other status, leaving its meaning to the caller. The data is
    // already an object here, so it has to be serialised again to give a text body.
    bridge.answer('CapacitorHttp.request', { status: 419, headers: {}, data: { message: 'expired' } });
    expect(await new CapacitorHttpTransport().send({ method: 'GET', url: 'http://server/x' })).toEqual({
      status: 419,
      headers: [],
      body: '{"message":"expired"}',
    });
  });

  it('refuses an answer past its bound, announced or not, with its own kind', async () => {
    // The announced length of 9999 exceeds the bound of 100, so the answer is refused although its
    // actual body is five characters long.
    bridge.answer('CapacitorHttp.request', { status: 200, headers: { 'Content-Length': '9999' }, data: 'short' });
    await expect(new CapacitorHttpTransport(100).send({ method: 'GET', url: 'http://server/x' })).rejects.toMatchObject(
      {
        kind: 'tooLarge',
      },
    );
    // Nothing is announced here, so the body itself is measured. Sixty é are only 60 characters
    // but 120 bytes in UTF-8, so the bound of 100 has to count bytes.
    bridge.answer('CapacitorHttp.request', { status: 200, headers: {}, data: 'é'.repeat(60) });
    await expect(new CapacitorHttpTransport(100).send({ method: 'GET', url: 'http://server/x' })).rejects.toMatchObject(
      {
        kind: 'tooLarge',
      },
    );
  });

  // The first two rows share one exception name, so only the message can tell a connection that
  // never opened from a read that stalled.
  it.each([
    ['SocketTimeoutException', 'failed to connect to /10.0.0.2 (port 80) after 6000ms', 'connectTimeout'],
    ['SocketTimeoutException', 'Read timed out', 'receiveTimeout'],
    ['ConnectException', 'Failed to connect to /10.0.0.2:80', 'unreachable'],
    ['UnknownHostException', 'Unable to resolve host "server"', 'unreachable'],
  ])('maps %s "%s" to %s', async (code, message, kind) => {
    bridge.fail('CapacitorHttp.request', code, message);
    // Turns the rejection into a value, so its class and its kind can both be checked. A request
    // that wrongly succeeded would fail the class check.
    const error = await new CapacitorHttpTransport().send({ method: 'GET', url: 'http://server/x' }).catch((e) => e);
    expect(error).toBeInstanceOf(HttpFailure);
    expect(error).toMatchObject({ kind });
  });
});

describe('CapacitorLauncher', () => {
  it('hands allowed links to Android through the web view, refuses other schemes', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const launcher = new CapacitorLauncher();
    expect(await launcher.open('tel:+213555000111')).toBe(true);
    // A refused scheme and text that is no link both answer false instead of throwing, and the
    // recorded calls below show that neither was opened.
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect(await launcher.open('not a link')).toBe(false);
    expect(open.mock.calls).toEqual([['tel:+213555000111', '_system']]);
    vi.unstubAllGlobals();
  });
});

describe('loadCapacitorDeployment against the Filesystem plugin', () => {
  it('reads deployment.json from the app folder of the shared storage as UTF-8', async () => {
    bridge.answer('Filesystem.readFile', { data: '{"fallbackAccessCode":"13579"}' });
    expect(await loadCapacitorDeployment()).toEqual({ fallbackAccessCode: '13579' });
    // The encoding option makes the plugin return text; without it the data would come as base64
    // and could not be parsed as JSON directly.
    expect(bridge.calls[0]?.options).toEqual({ path: 'deployment.json', directory: 'EXTERNAL', encoding: 'utf8' });
  });

  // Each row carries its setup as a function, because the reset before each test would wipe
  // anything prepared while the table is being built. The second row's JSON is cut off, so reading
  // succeeds and parsing fails.
  it.each([
    ['missing', () => bridge.fail('Filesystem.readFile', 'OS-PLUG-FILE-0008'), /missing: put deployment.json in/],
    ['not JSON', () => bridge.answer('Filesystem.readFile', { data: '{"ftp":' }), /unreadable/],
  ])('says where the file belongs when it is %s', async (_case, arrange, text) => {
    arrange();
    await expect(loadCapacitorDeployment()).rejects.toThrow(text);
  });
});
