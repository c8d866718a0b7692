// Chromium driven by the bench itself over its DevTools pipe, with no domain switched on but those
// the bench uses, for figures that DevTools' network tracking changes. Playwright switches that
// tracking on in every page and worker it attaches to, and with it each network chunk of an answer
// that a worker reads sends the page's UI loop a message of its own: about 1,200 for the stand-in's
// 76 MB list answer, 40-60 ms of the UI loop at 4x slow-down, handled after the list has been read
// and before the frame that shows it. A phone has no DevTools attached.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath, CHROMIUM_ARGS } from '../../test/e2e/browser';
import { CPU_SLOWDOWN } from './chromium';

type Params = Record<string, unknown>;

interface Message {
  id?: number;
  method?: string;
  params?: Params;
  result?: unknown;
  error?: { message: string };
  sessionId?: string;
}

interface Call {
  resolve: (result: unknown) => void;
  reject: (e: Error) => void;
  method: string;
}

// Headless Chromium started as the browser tests start it, with the switches Playwright gives it
// that bear on timing (no throttling of timers or of pages in the background, no paint holding,
// the same pointer and hover settings), so that only the network tracking differs.
const SWITCHES = [
  ...CHROMIUM_ARGS,
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-features=PaintHolding',
  '--no-default-browser-check',
  '--password-store=basic',
  '--use-mock-keychain',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
];

export class BareChromium {
  private nextId = 1;
  private readonly calls = new Map<number, Call>();
  private readonly listeners = new Set<(m: Message) => void>();
  private readonly exited: Promise<void>;

  private constructor(
    private readonly proc: ChildProcess,
    private readonly profile: string,
  ) {
    this.exited = new Promise((resolve) => proc.once('exit', () => resolve()));
    const output = proc.stdio[4] as Readable;
    output.setEncoding('utf8');
    let pending = '';
    output.on('data', (chunk: string) => {
      const parts = (pending + chunk).split('\0');
      pending = parts.pop()!;
      for (const part of parts) this.receive(JSON.parse(part) as Message);
    });
    void this.exited.then(() => {
      for (const call of this.calls.values()) call.reject(new Error(`chromium exited during ${call.method}`));
      this.calls.clear();
    });
  }

  /** Starts Chromium with a profile of its own, removed at `close()`. */
  static launch(): BareChromium {
    const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
    const args = [...SWITCHES, `--user-data-dir=${profile}`, '--remote-debugging-pipe', '--no-startup-window'];
    const proc = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
    return new BareChromium(proc, profile);
  }

  send<T = unknown>(method: string, params: Params = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.calls.set(id, { resolve: resolve as (r: unknown) => void, reject, method });
      (this.proc.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** Calls `listener` with every event until it returns true. */
  watch(listener: (m: Message) => boolean | void): void {
    const l = (m: Message) => {
      if (listener(m)) this.listeners.delete(l);
    };
    this.listeners.add(l);
  }

  /** A new tab at 390x844 with touch, at the CPU slow-down given, running `initScript` in each document. */
  async newPage(initScript: string, slowdown = CPU_SLOWDOWN): Promise<BarePage> {
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(this, targetId, sessionId);
    this.watch((m) => {
      if (m.sessionId === sessionId && m.method === 'Runtime.exceptionThrown') {
        const details = (m.params as { exceptionDetails: { text: string; exception?: { description?: string } } }).exceptionDetails;
        console.error(`[page] ${details.exception?.description ?? details.text}`);
      }
      return m.method === 'Target.detachedFromTarget' && (m.params as { sessionId: string }).sessionId === sessionId;
    });
    await page.send('Page.enable');
    await page.send('Runtime.enable');
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 2,
      mobile: true,
      screenOrientation: { angle: 0, type: 'portraitPrimary' },
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await page.send('Emulation.setFocusEmulationEnabled', { enabled: true });
    await page.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
    return page;
  }

  async close(): Promise<void> {
    await this.send('Browser.close').catch(() => undefined);
    const killer = setTimeout(() => this.proc.kill('SIGKILL'), 10_000);
    await this.exited;
    clearTimeout(killer);
    rmSync(this.profile, { recursive: true, force: true });
  }

  private receive(m: Message): void {
    if (m.id !== undefined) {
      const call = this.calls.get(m.id);
      if (!call) return;
      this.calls.delete(m.id);
      if (m.error) call.reject(new Error(`${call.method}: ${m.error.message}`));
      else call.resolve(m.result);
      return;
    }
    for (const l of [...this.listeners]) l(m);
  }
}

export class BarePage {
  constructor(
    private readonly browser: BareChromium,
    private readonly targetId: string,
    private readonly sessionId: string,
  ) {}

  send<T = unknown>(method: string, params: Params = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  /** The value of a script expression in the page (awaited when it is a promise). */
  async evaluate<T>(expression: string): Promise<T> {
    const r = await this.send<{ result: { value?: unknown }; exceptionDetails?: { text: string; exception?: { description?: string } } }>('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
    return r.result.value as T;
  }

  /** Until a script expression is true in the page, looked at every `pollMs`. */
  async waitFor(expression: string, timeoutMs = 30_000, pollMs = 100): Promise<void> {
    const ok = await this.evaluate<boolean>(`new Promise((resolve) => {
      const until = performance.now() + ${timeoutMs};
      const look = () => {
        if (${expression}) resolve(true);
        else if (performance.now() > until) resolve(false);
        else setTimeout(look, ${pollMs});
      };
      look();
    })`);
    if (!ok) throw new Error(`not seen within ${timeoutMs} ms: ${expression}`);
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
  }

  /** A tap with one finger at the centre of the element a script expression gives. */
  async tap(element: string): Promise<void> {
    const { x, y } = await this.evaluate<{ x: number; y: number }>(`(() => {
      const r = (${element}).getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    })()`);
    const point = { x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 };
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Closes the tab; resolves once its renderer has let it go. */
  async close(): Promise<void> {
    const gone = new Promise<void>((resolve) =>
      this.browser.watch((m) => {
        const done = m.method === 'Target.detachedFromTarget' && (m.params as { sessionId: string }).sessionId === this.sessionId;
        if (done) resolve();
        return done;
      }),
    );
    await this.browser.send('Target.closeTarget', { targetId: this.targetId });
    await gone;
  }
}
