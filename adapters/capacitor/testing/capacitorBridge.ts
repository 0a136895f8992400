import { type Dirent, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A recording stand-in for Capacitor's native side, installed where the Android web view's bridge
 * would be: `@capacitor/core` then sends every plugin call of the adapters (and of the plugins' own
 * TypeScript wrappers) here. The plugin headers are read from the plugins' Android sources, as the
 * real bridge builds them from the same annotations, so a call of a method that Android does not
 * declare fails as it would on a phone.
 *
 * Import this module before anything that loads `@capacitor/core` (load the adapters with `await
 * import(...)` after `installCapacitorBridge()`).
 */

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

type Reply = (options: Record<string, unknown>) => unknown;
type Callback = (data: unknown, error?: unknown) => void;

interface PluginHeader {
  name: string;
  methods: Array<{ name: string; rtype?: 'promise' | 'callback' }>;
}

const ROOT = join(import.meta.dirname, '..', '..', '..');
const SOURCES = [
  join(ROOT, 'android', 'app', 'src', 'main', 'java'),
  join(
    ROOT,
    'node_modules',
    '@capacitor',
    'android',
    'capacitor',
    'src',
    'main',
    'java',
    'com',
    'getcapacitor',
    'plugin',
  ),
  ...['@aparajita/capacitor-secure-storage', '@capacitor-community/sqlite', '@capacitor-firebase/crashlytics'].map(
    (p) => join(ROOT, 'node_modules', p, 'android', 'src', 'main'),
  ),
  ...readdirSync(join(ROOT, 'node_modules', '@capacitor'))
    .filter((p) => p !== 'android' && p !== 'core' && p !== 'cli')
    .map((p) => join(ROOT, 'node_modules', '@capacitor', p, 'android', 'src', 'main')),
];

// every plugin inherits these from com.getcapacitor.Plugin
const INHERITED: PluginHeader['methods'] = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

function sourceFiles(folder: string): string[] {
  let entries: Dirent[];
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(folder, e.name)) : /\.(java|kt)$/.test(e.name) ? [join(folder, e.name)] : [],
  );
}

/** The headers the native bridge would announce: plugin names and `@PluginMethod`s with their return type. */
export function nativePluginHeaders(): PluginHeader[] {
  const headers: PluginHeader[] = [];
  for (const file of SOURCES.flatMap(sourceFiles)) {
    const source = readFileSync(file, 'utf8');
    const annotation = /@CapacitorPlugin\b([\s\S]*?)\bclass\s+(\w+)/.exec(source);
    if (!annotation) continue;
    // without a name the bridge announces the class's own name
    const name = /\bname\s*=\s*"(\w+)"/.exec(annotation[1] ?? '')?.[1] ?? (annotation[2] as string);
    const methods = [...INHERITED];
    for (const m of source.matchAll(
      /@PluginMethod(?:\(\s*returnType\s*=\s*PluginMethod\.(RETURN_\w+)\s*\))?[\s\S]*?\b(?:void|fun)\s+(\w+)\s*\(/g,
    )) {
      const rtype = m[1] === 'RETURN_CALLBACK' ? 'callback' : m[1] === 'RETURN_NONE' ? undefined : 'promise';
      methods.push({ name: m[2] as string, rtype });
    }
    headers.push({ name, methods });
  }
  return headers;
}

type ExceptionClass = new (message: string, code?: string) => Error;

/** A failure as the bridge hands it over: Capacitor's exception with the plugin's code. */
export function nativeError(code: string | undefined, message = code ?? 'failed'): Error {
  const Exception = (globalThis as { Capacitor?: { Exception?: ExceptionClass } }).Capacitor?.Exception;
  return Exception ? new Exception(message, code) : Object.assign(new Error(message), { code });
}

export class CapacitorBridgeStandIn {
  readonly calls: NativeCall[] = [];
  readonly #replies = new Map<string, Reply[]>();
  readonly #callbacks = new Map<
    string,
    { plugin: string; method: string; options: Record<string, unknown>; callback: Callback }
  >();
  #nextId = 0;

  /** What `Plugin.method` answers from now on; a function gets the call's options and may throw. */
  answer(target: string, reply: unknown): this {
    this.#replies.set(target, [typeof reply === 'function' ? (reply as Reply) : () => reply]);
    return this;
  }

  /** `Plugin.method` answers these in turn, the last one again once they run out. */
  answerInTurn(target: string, ...replies: unknown[]): this {
    this.#replies.set(
      target,
      replies.map((r) => (typeof r === 'function' ? (r as Reply) : () => r)),
    );
    return this;
  }

  /** `Plugin.method` rejects with this code (and message). */
  fail(target: string, code: string | undefined, message?: string): this {
    return this.answer(target, () => {
      throw nativeError(code, message);
    });
  }

  /** Calls made to one plugin (or one `Plugin.method`), without their options' noise. */
  callsTo(target: string): NativeCall[] {
    return this.calls.filter((c) => c.plugin === target || `${c.plugin}.${c.method}` === target);
  }

  /** Sends data to every live callback of `Plugin.method` (watchers), or to the listeners of an event. */
  push(target: string, data: unknown, error?: unknown): void {
    for (const entry of this.#callbacks.values()) {
      const event = entry.method === 'addListener' ? `${entry.plugin}.${String(entry.options.eventName)}` : undefined;
      if (`${entry.plugin}.${entry.method}` === target || event === target) entry.callback(data, error);
    }
  }

  /** How many callbacks of `Plugin.method` (or event listeners `Plugin.eventName`) are live. */
  liveCallbacks(target: string): number {
    return [...this.#callbacks.values()].filter(
      (e) => `${e.plugin}.${e.method}` === target || `${e.plugin}.${String(e.options.eventName)}` === target,
    ).length;
  }

  reset(): void {
    this.calls.length = 0;
    this.#replies.clear();
    this.#callbacks.clear();
  }

  #reply(plugin: string, method: string, options: Record<string, unknown>): unknown {
    const queue = this.#replies.get(`${plugin}.${method}`);
    if (!queue || queue.length === 0) return undefined;
    const reply = queue.length > 1 ? (queue.shift() as Reply) : (queue[0] as Reply);
    return reply(options);
  }

  // a listener removed or a watch cleared gets nothing more
  #forget(method: string, options: Record<string, unknown>): boolean {
    if (method !== 'removeListener' && method !== 'clearWatch') return false;
    this.#callbacks.delete(String(options.callbackId ?? options.id));
    return true;
  }

  nativePromise = (plugin: string, method: string, options?: Record<string, unknown>): Promise<unknown> => {
    const copy = structuredClone(options ?? {});
    this.calls.push({ plugin, method, options: copy });
    this.#forget(method, copy);
    return new Promise((resolve, reject) => {
      try {
        resolve(this.#reply(plugin, method, copy));
      } catch (error) {
        reject(error);
      }
    });
  };

  nativeCallback = (plugin: string, method: string, options: Record<string, unknown>, callback: Callback): string => {
    const copy = structuredClone(options ?? {});
    this.calls.push({ plugin, method, options: copy });
    if (this.#forget(method, copy)) return '-1';
    const id = String(++this.#nextId);
    this.#callbacks.set(id, { plugin, method, options: copy, callback });
    return id;
  };
}

/** Puts the stand-in where the Android bridge would be; call it before `@capacitor/core` loads. */
export function installCapacitorBridge(): CapacitorBridgeStandIn {
  const bridge = new CapacitorBridgeStandIn();
  const g = globalThis as Record<string, unknown>;
  g.androidBridge = { postMessage() {} };
  g.Capacitor = {
    PluginHeaders: nativePluginHeaders(),
    nativePromise: bridge.nativePromise,
    nativeCallback: bridge.nativeCallback,
  };
  return bridge;
}
