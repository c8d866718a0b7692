// The app's one pdf.js worker, started ahead in a quiet moment of a list whose rows open viewers
// (pdf_loader.ts), else by the first viewer as it opens, before pdf.js itself has loaded: fetching
// and compiling the worker's script takes longer than the view request, and the worker is shared by
// every document of every viewer (destroying a document leaves it running).
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

export { workerUrl };

let port: Worker | undefined;

/** The worker, started at the first call; undefined where there are no workers (pdf.js then runs without one). */
export function pdfWorkerPort(): Worker | undefined {
  if (!port && typeof Worker !== 'undefined') port = new Worker(workerUrl, { type: 'module', name: 'pdf' });
  return port;
}
