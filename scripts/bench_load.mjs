// A small HTTP load maker for the sandbox figures, run in a worker thread so that it shares no thread
// with the server: `connections` keep-alive connections, each sending its next request as soon as the
// last answer has been read, for `seconds`. Sends what a browser sends (the client key, accepting
// compressed replies) and reads each body to its end.
import { Agent, request } from 'node:http';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

/**
 * @param {{ urls: string[], headers: Record<string, string>, connections: number, seconds: number }} o
 *   the requests go through `urls` in turn
 * @returns {Promise<{ requests: number, perSecond: number, p50: number, p99: number, errors: number }>}
 */
export function load(o) {
  return new Promise((resolve, reject) => {
    const w = new Worker(new URL(import.meta.url), { workerData: o });
    w.once('message', resolve);
    w.once('error', reject);
  });
}

async function run({ urls, headers, connections, seconds }) {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const times = [];
  let errors = 0;
  let n = 0;
  const started = performance.now();
  const until = started + seconds * 1000;
  const one = (url) =>
    new Promise((resolve) => {
      const at = performance.now();
      const failed = () => {
        errors++;
        resolve();
      };
      const req = request(url, { agent, headers: { 'accept-encoding': 'gzip, deflate, br', ...headers } }, (res) => {
        res.on('data', () => undefined);
        res.on('end', () => {
          if (res.statusCode === 200) times.push(performance.now() - at);
          else errors++;
          resolve();
        });
        res.on('error', failed);
      });
      req.on('error', failed);
      req.end();
    });
  const client = async () => {
    while (performance.now() < until) await one(urls[n++ % urls.length]);
  };
  await Promise.all(Array.from({ length: connections }, client));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
  return { requests: times.length, perSecond: times.length / elapsed, p50: at(0.5), p99: at(0.99), errors };
}

if (!isMainThread) parentPort.postMessage(await run(workerData));
