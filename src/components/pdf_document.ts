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

export async function openPdf(data: Uint8Array): Promise<PdfFile> {
  const task = getDocument({ data, enableXfa: false });
  let doc: PDFDocumentProxy;
  try {
    doc = await task.promise;
  } catch (e) {
    void task.destroy();
    throw e;
  }
  const proxies: PDFPageProxy[] = [];
  for (let i = 1; i <= doc.numPages; i++) proxies.push(await doc.getPage(i));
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
