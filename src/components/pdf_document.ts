// pdf.js behind the PDF viewer: loaded with the first viewer opened (this module is imported
// dynamically), its worker bundled with the app. Opens a file's bytes and draws its pages.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { yieldToUi } from '../helpers/time_slices';

GlobalWorkerOptions.workerSrc = workerUrl;
// One pdf.js worker for the app, started as this module loads and shared by every document of
// every viewer: starting one (fetching and compiling pdf.js's worker script) costs more than
// drawing a page. Destroying a document leaves it running.
if (typeof Worker !== 'undefined') GlobalWorkerOptions.workerPort = new Worker(workerUrl, { type: 'module', name: 'pdf' });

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
  /** Draws a page (from 0) into the canvas, whose pixel size the caller has set, at that scale. */
  render(index: number, canvas: HTMLCanvasElement, scale: number): PdfRender;
  destroy(): void;
}

export async function openPdf(data: Uint8Array): Promise<PdfFile> {
  const task = getDocument({ data, enableXfa: false });
  let doc: PDFDocumentProxy;
  try {
    doc = await task.promise;
  } catch (e) {
    void task.destroy();
    throw e;
  }
  // All pages asked for at once: the worker reads them side by side.
  const proxies: PDFPageProxy[] = await Promise.all(Array.from({ length: doc.numPages }, (_, i) => doc.getPage(i + 1)));
  return {
    pages: proxies.map((p) => {
      const v = p.getViewport({ scale: 1 });
      return { width: v.width, height: v.height };
    }),
    render(index, canvas, scale) {
      const page = proxies[index]!;
      const task = page.render({ canvas, viewport: page.getViewport({ scale }), background: '#ffffff' });
      // The drawing goes on in the next task rather than the next frame: its slices stay short,
      // and the page is not held to one slice per frame.
      task.onContinue = (next: () => void) => void yieldToUi().then(next);
      return { promise: task.promise, cancel: () => task.cancel() };
    },
    destroy: () => void task.destroy(),
  };
}
