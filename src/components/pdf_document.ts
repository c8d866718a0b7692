// pdf.js behind the PDF viewer: loaded with the first PDF box shown (this module is imported
// dynamically), its worker bundled with the app. Opens a file's bytes and draws its pages.
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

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

/** Opens the file; an abort of the signal lets go of it (and its worker) at once, also while it opens. */
export async function openPdf(data: Uint8Array, signal?: AbortSignal): Promise<PdfFile> {
  // No code made at run time (the app's content policy refuses it, and each attempt is reported).
  const task = getDocument({ data, enableXfa: false, isEvalSupported: false });
  signal?.addEventListener('abort', () => void task.destroy(), { once: true });
  const proxies: PDFPageProxy[] = [];
  try {
    const doc: PDFDocumentProxy = await task.promise;
    for (let i = 1; i <= doc.numPages; i++) proxies.push(await doc.getPage(i));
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
    render(index, canvas, scale) {
      const page = proxies[index]!;
      const task = page.render({ canvas, viewport: page.getViewport({ scale }), background: '#ffffff' });
      return { promise: task.promise, cancel: () => task.cancel() };
    },
    destroy: () => void task.destroy(),
  };
}
