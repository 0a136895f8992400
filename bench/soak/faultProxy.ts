// A loopback proxy between one phone and the back office that adds the faults the back office cannot make
// itself: an answer lost after the server applied the request, the phone killed at that moment, a truncated
// answer, a request replayed later, an answer that comes after the phone gave up.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export const proxyFaults = ['lostAfterApply', 'killAfterApply', 'truncated', 'replay', 'late'] as const;
export type ProxyFault = (typeof proxyFaults)[number];

export interface FaultProxy {
  port: number;
  /** Probability that a request gets a fault; 0 turns faults off. */
  faultRate: number;
  /** Runs the phone marked (one mark per run) during which at least one fault hit. */
  readonly faultedRuns: number;
  readonly runs: number;
  readonly faults: Record<ProxyFault, number>;
  close(): Promise<void>;
}

interface Forwarded {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

function forward(target: string, req: http.IncomingMessage, body: Buffer): Promise<Forwarded> {
  return new Promise((resolve, reject) => {
    const headers = { ...req.headers, host: new URL(target).host, 'content-length': String(body.length) };
    const out = http.request(`${target}${req.url}`, { method: req.method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    out.on('error', reject);
    out.end(body);
  });
}

function readAll(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startFaultProxy(options: {
  target: string;
  random: () => number;
  /** How long the phone waits for an answer: a late answer comes after it. */
  phoneTimeoutMs: number;
  killPhone: () => void;
}): Promise<FaultProxy> {
  const faults = Object.fromEntries(proxyFaults.map((kind) => [kind, 0])) as Record<ProxyFault, number>;
  let runs = 0;
  let faultedRuns = 0;
  let faultInRun = false;
  const closeRun = () => {
    if (faultInRun) faultedRuns++;
    faultInRun = false;
  };
  const state = { faultRate: 0 };

  const server = http.createServer(async (req, res) => {
    try {
      if (req.url === '/__soak/run') {
        closeRun();
        runs++;
        res.end('ok');
        return;
      }
      const body = await readAll(req);
      const fault =
        state.faultRate > 0 && options.random() < state.faultRate
          ? proxyFaults[Math.floor(options.random() * proxyFaults.length)]!
          : undefined;
      if (fault) {
        faults[fault]++;
        faultInRun = true;
      }
      if (fault === 'late') {
        // the phone gives up first; the server applies the request afterwards and nobody reads the answer
        await sleep(options.phoneTimeoutMs + 300);
        res.destroy();
        await forward(options.target, req, body).catch(() => undefined);
        return;
      }
      const answer = await forward(options.target, req, body);
      if (fault === 'lostAfterApply' || fault === 'killAfterApply') {
        if (fault === 'killAfterApply') options.killPhone();
        res.destroy();
        return;
      }
      res.writeHead(answer.status, { ...answer.headers, 'content-length': String(answer.body.length) });
      if (fault === 'truncated') {
        res.write(answer.body.subarray(0, Math.floor(answer.body.length / 2)));
        setTimeout(() => res.destroy(), 5);
        return;
      }
      res.end(answer.body);
      if (fault === 'replay') {
        // the same request again a little later, as a network that resends would
        setTimeout(() => void forward(options.target, req, body).catch(() => undefined), 50 + options.random() * 400);
      }
    } catch {
      res.destroy();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    get faultRate() {
      return state.faultRate;
    },
    set faultRate(rate: number) {
      state.faultRate = rate;
    },
    get faultedRuns() {
      return faultedRuns + (faultInRun ? 1 : 0);
    },
    get runs() {
      return runs;
    },
    faults,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
