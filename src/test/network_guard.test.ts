// @vitest-environment jsdom
import { createServer } from 'node:http';
import { describe, expect, it } from 'vitest';
import { ApiRoad } from '../utils/api_road';
import { takeStrays } from './network_guard';

describe('unit tests stay inside their own sandbox', () => {
  it('refuses the app default address and other hosts, and records them for the run to fail on', async () => {
    // installMemoryPlatform leaves the real transport: a call nobody faked is a stray one.
    const r = await ApiRoad.call({ logName: 'Probe', method: 'GET', path: 'api/probe', decode: (j) => j });
    // `ApiRoad.call` resolves without a model when the request is refused, so the recorded stray
    // is what shows that it was tried.
    expect(r.model).toBeUndefined();
    await expect(fetch('https://example.com/')).rejects.toThrow(/outside its own sandbox/);
    // `open` throws at once where `fetch` rejects, hence the wrapping function. A loopback address
    // is not enough: the port must belong to a server the test started.
    expect(() => new XMLHttpRequest().open('GET', 'http://127.0.0.1:8080/socket.io/')).toThrow(/outside its own sandbox/);
    const strays = takeStrays();
    // Each stray carries a stack trace after its first line, so only the first lines are compared.
    expect(strays.map((s) => s.split('\n')[0])).toEqual([
      'GET http://localhost:3000/api/probe',
      'GET https://example.com/',
      'GET http://127.0.0.1:8080/socket.io/',
    ]);
  });

  it('lets a test reach a server it started itself, while it listens', async () => {
    const server = createServer((_req, res) => res.end('{"ok":true}'));
    // Port 0 lets the system pick a free port. The guard registers it on 'listening' before this
    // callback runs, so the fetch below is let through.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const port = (server.address() as { port: number }).port;
    try {
      expect(await (await fetch(`http://127.0.0.1:${port}/`)).json()).toEqual({ ok: true });
    } finally {
      await new Promise((r) => server.close(r));
    }
    await expect(fetch(`http://127.0.0.1:${port}/`)).rejects.toThrow(/outside its own sandbox/);
    expect(takeStrays()).toHaveLength(1);
  });
});
