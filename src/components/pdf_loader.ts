// pdf.js and the module that drives it, loaded once for the whole app: by the first viewer as it
// opens, or ahead of it, in quiet moments of a list whose rows open viewers.
import { whenQuiet } from '../helpers/idle_work';
import { pdfWorkerPort } from './pdf_worker';

let pdfModule: Promise<typeof import('./pdf_document')> | undefined;

/**
 * pdf.js and its worker, fetched once. pdf.js itself is asked for beside the module that uses it,
 * so that its fetch does not wait for that module's.
 */
export function loadPdfModule(): Promise<typeof import('./pdf_document')> {
  pdfModule ??= Promise.all([import('./pdf_document'), import('pdfjs-dist')])
    .then(([m]) => m)
    .catch((e: unknown) => {
      pdfModule = undefined;
      throw e;
    });
  return pdfModule;
}

/**
 * Readies the PDF box ahead of the first viewer, each step in a quiet moment of its own: the
 * app's one pdf.js worker (its script compiles on its own thread), then pdf.js and the module that
 * drives it. The first viewer's file then opens as soon as it has come, rather than after pdf.js
 * has been compiled and the worker has started. A viewer opened first does all of it itself. The
 * quiet work after it (the list rows' swipe panes) does not wait for pdf.js to arrive.
 */
export function preloadPdfReader(): void {
  whenQuiet(() => void pdfWorkerPort());
  whenQuiet(() => void loadPdfModule().catch(() => undefined));
}
