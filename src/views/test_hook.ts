// The browser tests' way in (fake-platform builds only; App.tsx loads this module only when the
// build setting VITE_PLATFORM is "fake", so release builds do not carry it):
//   window.__belvaneTest.open(screen, args, options) pushes a screen or dialog by name on the page
//   stack and resolves with what it hands back. Args come as plain JSON: every "on..." key gets a
//   callback that records its calls in window.__belvaneTest.calls.
// Screens made for tests live in test/e2e/screens/Name.tsx. A file test/e2e/prep/Name.ts may
// export `prepare(args, context)`, run before Name opens: it does what the screen's opener would
// have done (fetches, records built from the JSON args) and may return the args to use.
//   window.__belvaneTest.pdfText(address) reads the first page of a PDF with the app's own pdf.js.
import { ApiProvider } from '../helpers/ApiProvider';
import { RecordingContext, type AppContext, type Presentation } from '../helpers/context';
import { stringifyJson } from '../helpers/json';
import { allAnswered } from '../controllers/ControllerBase';
import { addScreens, type ScreenLoader } from '../components/kit/screen_registry';
import type { AppNavigator } from '../components/kit/AppContext';
import { tapsHeld } from '../components/kit/tap_guard';

type Args = Record<string, unknown>;
export type Preparer = (args: Args, context: AppContext) => Args | void | Promise<Args | void>;

export interface OpenOptions {
  presentation?: Presentation;
  barrierDismissible?: boolean;
}

export interface CallbackCall {
  screen: string;
  callback: string;
  args: unknown[];
}

export interface TestHook {
  open(screen: string, args?: Args, options?: OpenOptions): Promise<unknown>;
  /** Pushes a route of the route table by name and resolves with what its screen hands back. */
  openRoute(route: string): Promise<unknown>;
  /** The calls of the recording callbacks, in order. */
  calls: CallbackCall[];
  /** What each opened screen handed back, in the order they closed. */
  results: { screen: string; result: unknown }[];
  /** The system back button. */
  back(): boolean;
  /** The names of the pages on the stack, the top last. */
  stack(): string[];
  /** The args of the pages on the stack as JSON (records as their maps, functions left out), the top last. */
  pageArgs(): unknown[];
  /** Starts the worker that the gateway's requests go through, and waits until it runs. */
  answerWorker(): Promise<void>;
  /**
   * A POST through the gateway, on a context of its own: the answer as JSON text (null for none),
   * with the toasts and snack bars it showed.
   */
  post(endpoint: string, body: Record<string, unknown>): Promise<{ answer: string | null; toasts: string[]; snackBars: string[] }>;
  /** Whether a tap at the place of the last tap the app acted on would still count as that tap's double tap (and reach nothing). */
  tapsHeld(): boolean;
  /** Resolves once every request of the controllers has been answered and its answer taken in. */
  answered(): Promise<void>;
  /** The lines of text of the first page of the PDF at the address, read by pdf.js here. */
  pdfText(address: string): Promise<string[]>;
  /** How many files the PDF box has handed to pdf.js since the app started. */
  pdfFilesOpened(): Promise<number>;
}

async function pdfText(address: string): Promise<string[]> {
  // Loaded when asked for: the hook comes with the first screen.
  const [{ textLines }, { fetchPdfBytes }, { loadPdfModule }] = await Promise.all([
    import('../../test/unit/support/pdf_lines'),
    import('../components/pdf_viewer'),
    import('../components/pdf_loader'),
  ]);
  // The viewer's module first: it points pdf.js at its worker.
  await loadPdfModule();
  const { getDocument } = await import('pdfjs-dist');
  const task = getDocument({ data: await fetchPdfBytes(address, new AbortController().signal) });
  try {
    const page = await (await task.promise).getPage(1);
    return textLines((await page.getTextContent()).items);
  } finally {
    void task.destroy();
  }
}

/** A page's args as plain JSON: records written as their maps. */
function plainArgs(args: unknown): unknown {
  if (args === undefined) return null;
  return JSON.parse(
    JSON.stringify(args, (_key, value: unknown) =>
      value !== null && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function'
        ? (value as { toJson(): unknown }).toJson()
        : value,
    ),
  );
}

const CALLBACK = /^on[A-Z]/;

/** The args of a test, with a recording callback for each "on..." key. */
export function withRecorders(screen: string, args: Args, calls: CallbackCall[]): Args {
  const out: Args = {};
  for (const [key, value] of Object.entries(args)) {
    out[key] = CALLBACK.test(key) ? (...a: unknown[]) => void calls.push({ screen, callback: key, args: a }) : value;
  }
  return out;
}

export function createTestHook(nav: AppNavigator, preparers: Record<string, () => Promise<{ prepare?: Preparer }>> = {}): TestHook {
  const calls: CallbackCall[] = [];
  const results: { screen: string; result: unknown }[] = [];
  const prep = new Map(Object.entries(preparers).map(([path, load]) => [path.replace(/^.*\//, '').replace(/\.tsx?$/, ''), load]));
  return {
    calls,
    results,
    async open(screen, args = {}, options = {}) {
      let given = withRecorders(screen, args, calls);
      const load = prep.get(screen);
      if (load) {
        const { prepare } = await load();
        const context = nav.top?.context;
        if (prepare && context) given = (await prepare(given, context)) ?? given;
      }
      const result = await nav.push({ screen, args: given, ...options });
      results.push({ screen, result });
      return result;
    },
    async openRoute(route) {
      const result = await nav.pushNamed(route);
      results.push({ screen: route, result });
      return result;
    },
    async answerWorker() {
      const { answerWorkerRunning, startAnswerWorker } = await import('../helpers/worker_fetch');
      startAnswerWorker();
      while (!answerWorkerRunning()) await new Promise((r) => setTimeout(r, 20));
    },
    async post(endpoint, body) {
      const context = new RecordingContext();
      const answer = await ApiProvider.apiCall(endpoint, context, 'POST', { 'content-type': 'application/json' }, body);
      return { answer: answer === undefined ? null : stringifyJson(answer), toasts: context.toasts, snackBars: context.snackBars.map((b) => b.text) };
    },
    back: () => nav.back(),
    stack: () => nav.pages.map((p) => p.screen ?? p.name),
    pageArgs: () => nav.pages.map((p) => plainArgs(p.args)),
    tapsHeld,
    answered: () => allAnswered(),
    pdfText: (address) => pdfText(address),
    pdfFilesOpened: async () => (await (await import('../components/pdf_loader')).loadPdfModule()).openedFiles(),
  };
}

let screensAdded = false;

/** Adds the test screens and puts the hook on window.__belvaneTest. */
export function installTestHook(nav: AppNavigator): void {
  if (!screensAdded) addScreens(import.meta.glob('/test/e2e/screens/[A-Z]*.tsx') as Record<string, ScreenLoader>);
  screensAdded = true;
  const hook = createTestHook(nav, import.meta.glob('/test/e2e/prep/[A-Z]*.ts') as Record<string, () => Promise<{ prepare?: Preparer }>>);
  const g = globalThis as { __belvaneTest?: object };
  g.__belvaneTest = Object.assign(g.__belvaneTest ?? {}, hook);
}
