// Peak memory of the page during a first load: the page's JS heap (CDP Performance.getMetrics), the database
// worker's heap (CDP Runtime.getHeapUsage through the page's target) and the renderer processes' resident size.
import { readdirSync, readFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';

export interface MemoryPeaks {
  pageHeapBaseline: number;
  pageHeapPeak: number;
  /** The workers' heaps together (the database worker holds the SQLite WASM memory). */
  workerHeapPeak?: number;
  /** Each worker's own peak, by its script's file name. */
  workerHeapPeaks: Record<string, number>;
  /** Every renderer process of the browser together: page, workers and WASM memory. */
  rendererRssPeak?: number;
  samples: number;
}

const SAMPLE_EVERY_MS = 20;

function processes(): Array<{ pid: number; ppid: number; cmdline: string }> {
  const all = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const cmdline = readFileSync(`/proc/${entry}/cmdline`, 'utf8').replaceAll('\0', ' ');
      all.push({ pid: Number(entry), ppid, cmdline });
    } catch {
      // gone meanwhile
    }
  }
  return all;
}

/**
 * The pids of the renderer processes of the benchmark's browser, found by process id: the browser this process
 * launched is its own child (another checkout's benchmark browser is not). Empty where /proc is not there.
 */
function rendererPids(): number[] {
  try {
    const all = processes();
    const root = all.find((p) => p.ppid === process.pid && /chrom/.test(p.cmdline) && !p.cmdline.includes('--type='));
    if (!root) return [];
    const family = new Set([root.pid]);
    for (let grew = true; grew; ) {
      grew = false;
      for (const p of all)
        if (family.has(p.ppid) && !family.has(p.pid)) {
          family.add(p.pid);
          grew = true;
        }
    }
    return all.filter((p) => family.has(p.pid) && p.cmdline.includes('--type=renderer')).map((p) => p.pid);
  } catch {
    return [];
  }
}

function rssOf(pids: readonly number[]): number | undefined {
  let total = 0;
  for (const pid of pids) {
    try {
      const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      if (match) total += Number(match[1]) * 1024;
    } catch {
      // exited
    }
  }
  return pids.length > 0 ? total : undefined;
}

/** Each worker's heap, by its script's file name, through the page's target (flat sessions are not open to Playwright). */
async function workerHeapReader(session: CDPSession): Promise<() => Promise<Record<string, number>>> {
  const workers = new Map<string, string>();
  const waiting = new Map<number, (used: number | undefined) => void>();
  let nextId = 1;
  session.on('Target.attachedToTarget', (event) => {
    if (event.targetInfo.type === 'worker')
      workers.set(event.sessionId, event.targetInfo.url.replace(/^.*\//, '').replace(/[?#].*$/, '') || 'worker');
  });
  session.on('Target.detachedFromTarget', (event) => {
    if (event.sessionId) workers.delete(event.sessionId);
  });
  session.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { id?: number; result?: { usedSize?: number } };
    if (message.id === undefined) return;
    waiting.get(message.id)?.(message.result?.usedSize);
    waiting.delete(message.id);
  });
  try {
    await session.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  } catch {
    return async () => ({});
  }
  return async () => {
    const sizes = await Promise.all(
      [...workers.keys()].map(
        (sessionId) =>
          new Promise<number | undefined>((resolve) => {
            const id = nextId++;
            waiting.set(id, resolve);
            setTimeout(() => {
              if (waiting.delete(id)) resolve(undefined);
            }, 1_000);
            session
              .send('Target.sendMessageToTarget', {
                sessionId,
                message: JSON.stringify({ id, method: 'Runtime.getHeapUsage' }),
              })
              .catch(() => {
                if (waiting.delete(id)) resolve(undefined);
              });
          }),
      ),
    );
    const heaps: Record<string, number> = {};
    [...workers.values()].forEach((name, i) => {
      const size = sizes[i];
      if (size !== undefined) heaps[name] = (heaps[name] ?? 0) + size;
    });
    return heaps;
  };
}

/** Samples while a load runs: start() collects garbage and takes the baseline, stop() returns the peaks. */
export async function browserMemorySampler(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const workerHeap = await workerHeapReader(session);
  let timer: NodeJS.Timeout | undefined;
  let busy = false;
  let peaks: MemoryPeaks = { pageHeapBaseline: 0, pageHeapPeak: 0, workerHeapPeaks: {}, samples: 0 };

  const pageHeap = async (): Promise<number> => {
    const { metrics } = await session.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };

  const sample = async (): Promise<void> => {
    if (busy) return;
    busy = true;
    try {
      const [heap, worker] = await Promise.all([pageHeap(), workerHeap()]);
      const rss = rssOf(rendererPids());
      peaks.pageHeapPeak = Math.max(peaks.pageHeapPeak, heap);
      const heaps = Object.values(worker);
      if (heaps.length > 0)
        peaks.workerHeapPeak = Math.max(
          peaks.workerHeapPeak ?? 0,
          heaps.reduce((a, b) => a + b, 0),
        );
      for (const [name, size] of Object.entries(worker))
        peaks.workerHeapPeaks[name] = Math.max(peaks.workerHeapPeaks[name] ?? 0, size);
      if (rss !== undefined) peaks.rendererRssPeak = Math.max(peaks.rendererRssPeak ?? 0, rss);
      peaks.samples++;
    } catch {
      // the page is navigating or closing
    } finally {
      busy = false;
    }
  };

  return {
    async start(): Promise<void> {
      await session.send('HeapProfiler.collectGarbage');
      const baseline = await pageHeap();
      peaks = { pageHeapBaseline: baseline, pageHeapPeak: baseline, workerHeapPeaks: {}, samples: 0 };
      timer = setInterval(() => void sample(), SAMPLE_EVERY_MS);
    },
    async stop(): Promise<MemoryPeaks> {
      clearInterval(timer);
      while (busy) await new Promise((resolve) => setTimeout(resolve, 5));
      await sample();
      return { ...peaks };
    },
  };
}
