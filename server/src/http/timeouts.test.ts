import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer.js';

const TIMEOUT_MS = 1_000;
const CLIENTS = 200;

let server: TestServer;
let port: number;
beforeAll(async () => {
  server = await startTestServer({ ZERAVA_REQUEST_TIMEOUT_MS: String(TIMEOUT_MS) });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  port = (server.app.server.address() as AddressInfo).port;
});
afterAll(() => server.close());

/** A client that sends its headers, then its body one byte every 100 ms, never finishing. */
function drippingClient(): { socket: Socket; closed: Promise<{ at: number; answer: string }> } {
  const socket = connect(port, '127.0.0.1');
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  socket.on('error', () => undefined);
  socket.write(`POST /api/user/email/valid HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n`);
  const drip = setInterval(() => socket.write('{'), 100);
  const closed = new Promise<{ at: number; answer: string }>((resolve) =>
    socket.on('close', () => {
      clearInterval(drip);
      resolve({ at: Date.now(), answer });
    }),
  );
  return { socket, closed };
}

describe('timeouts', () => {
  it('cuts off clients that drip a body for longer than the request timeout, while the server keeps answering', async () => {
    const started = Date.now();
    const clients = Array.from({ length: CLIENTS }, drippingClient);
    let allClosed = false;
    const ends = Promise.all(clients.map((c) => c.closed)).finally(() => (allClosed = true));
    const health: number[] = [];
    while (!allClosed && Date.now() - started < 10_000) {
      // A server stalled by the open sockets would leave this unanswered.
      const response = await fetch(`http://127.0.0.1:${port}/health`, { signal: AbortSignal.timeout(3_000) });
      health.push(response.status);
      await response.arrayBuffer();
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const closed = await ends;
    for (const client of clients) client.socket.destroy();

    // Every dripping client was closed by the server, after the timeout and well before its body could end.
    expect(closed.every((c) => c.at - started >= TIMEOUT_MS - 50)).toBe(true);
    expect(Math.max(...closed.map((c) => c.at - started))).toBeLessThan(TIMEOUT_MS + 3_000);
    expect(closed.filter((c) => !c.answer.startsWith('HTTP/1.1 408'))).toEqual([]);
    const answer = closed[0]!.answer;
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toMatchObject({ success: false, code: 40800 });
    expect(health.length).toBeGreaterThan(3);
    expect(health.every((status) => status === 200)).toBe(true);
  }, 20_000);
});
