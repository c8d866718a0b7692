// pdf.js behind the PDF viewer: loaded with the first viewer opened (this module is imported
// dynamically), its worker bundled with the app. Opens a file's bytes and draws its pages.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist';
import { laterTask, yieldToUi } from '../helpers/time_slices';
import { pdfWorkerPort, workerUrl } from './pdf_worker';

GlobalWorkerOptions.workerSrc = workerUrl;
// Every document goes to the app's one worker.
const port = pdfWorkerPort();
if (port) GlobalWorkerOptions.workerPort = port;

/** A page's size in PDF points (at scale 1). */
export interface PdfPageSize {
  width: number;
  height: number;
}

export interface PdfRender {
  promise: Promise<void>;
  cancel(): void;
}

export interface PdfFile {
  pages: readonly PdfPageSize[];
  /**
   * Draws a page (from 0) into the canvas, whose pixel size the caller has set, at that scale. A
   * drawing `aside` (a page already shown, drawn again sharper) goes on in ordinary tasks, behind
   * the work that is waiting, rather than ahead of it.
   */
  render(index: number, canvas: HTMLCanvasElement, scale: number, aside?: boolean): PdfRender;
  destroy(): void;
}

let opened = 0;

/** How many files the PDF box has handed to pdf.js since the app started (tests). */
export const openedFiles = (): number => opened;

/** Opens the file; an abort of the signal lets go of it (and its worker) at once, also while it opens. */
export async function openPdf(data: Uint8Array, signal?: AbortSignal): Promise<PdfFile> {
  // No code made at run time (the app's content policy refuses it, and each attempt is reported).
  // Fonts are drawn from their outlines rather than loaded into the page as font faces: the same
  // page, drawn in about two thirds of the time.
  opened += 1;
  const task = getDocument({ data, enableXfa: false, isEvalSupported: false, disableFontFace: true });
  signal?.addEventListener('abort', () => void task.destroy(), { once: true });
  let proxies: PDFPageProxy[];
  try {
    const doc: PDFDocumentProxy = await task.promise;
    // All pages asked for at once: the worker reads them side by side.
    proxies = await Promise.all(Array.from({ length: doc.numPages }, (_, i) => doc.getPage(i + 1)));
  } catch (e) {
    // A file that opens but whose pages cannot be read leaves nothing behind either.
    void task.destroy();
    throw e;
  }
  return {
    pages: proxies.map((p) => {
      const v = p.getViewport({ scale: 1 });
      return { width: v.width, height: v.height };
    }),
    render(index, canvas, scale, aside = false) {
      const page = proxies[index]!;
      const task = page.render({ canvas, viewport: page.getViewport({ scale }), background: '#ffffff' });
      // The drawing goes on in the next task rather than the next frame: its slices stay short,
      // and the page is not held to one slice per frame. (pdf.js waits for a frame between slices
      // of an on-screen drawing; its render task's own flag turns that off, where it has one.)
      const internal = (task as unknown as { _internalRenderTask?: { _useRequestAnimationFrame?: boolean } })._internalRenderTask;
      if (internal && typeof internal._useRequestAnimationFrame === 'boolean') internal._useRequestAnimationFrame = false;
      const pause = aside ? laterTask : yieldToUi;
      task.onContinue = (next: () => void) => void pause().then(next);
      return { promise: task.promise, cancel: () => task.cancel() };
    },
    destroy: () => void task.destroy(),
  };
}
