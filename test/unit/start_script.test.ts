// @vitest-environment node
// `npm start` on ports of its own (PORT, API_PORT): both servers come up, and a stop of the
// script stops both of them, with what they started.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    // Port 0 lets the system pick an unused port. The promise resolves only once the probe has
    // closed, so the script can bind that port itself.
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    // Any HTTP answer counts, an error status too, as fetch rejects only when the connection fails
    // or the two seconds run out.
    await fetch(url, { signal: AbortSignal.timeout(2_000) });
    return true;
  } catch {
    return false;
  }
}

let script: ChildProcess | undefined;
afterEach(() => {
  if (script?.exitCode === null) script.kill('SIGKILL');
});

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'serves on the chosen ports and %s stops both servers',
    async (signal) => {
      const [port, apiPort] = [await freePort(), await freePort()];
      script = spawn(process.execPath, ['scripts/start.mjs'], {
        env: { ...process.env, PORT: String(port), API_PORT: String(apiPort) },
        stdio: 'ignore',
      });
      // The listener is attached before the signal is sent, so the exit can't be missed. A process
      // ended by the signal itself reports a null code, so the 0 expected below means the script
      // handled the signal and left on its own.
      const exited = new Promise<number | null>((resolve) => script!.on('exit', (code) => resolve(code)));
      const app = `http://127.0.0.1:${port}/`;
      const api = `http://127.0.0.1:${apiPort}/ping`;
      await vi.waitFor(async () => expect([await answers(app), await answers(api)]).toEqual([true, true]), { timeout: 45_000, interval: 250 });

      script.kill(signal);
      expect(await exited).toBe(0);
      // The script is already gone here, so an answer could only come from a server that outlived
      // it.
      await vi.waitFor(async () => expect([await answers(app), await answers(api)]).toEqual([false, false]), { timeout: 10_000, interval: 200 });
    },
    60_000,
  );
});
