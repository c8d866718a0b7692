// The one PDF box of the app: it shows the file at the address held in a global value (a
// document's own value of home_repository.invoicePreviewPdf, or the template sample's) with its
// pages one under another, a spinner while it loads, Strings.dataNotFound for an empty address, an
// address that is not http(s) or blob:, a file over the size limit or one that cannot be fetched or
// read, and a pinch to zoom. Each document it opened is let go (with its pdf.js worker) when
// another takes its place or the box closes. Every announcement of the value fetches the file
// afresh, the same address included: a document signed or paid is rendered again under its old
// address.
import { observe } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { config } from '../config';
import { Loader } from '../helpers/CommunFunWidgets';
import { Colours, css, inColour, Styles } from '../helpers/Styles';
import { Strings } from '../helpers/Strings';
import type { GlobalValue } from '../helpers/global_value';
import { afterPaint, laterTask } from '../helpers/time_slices';
import type { PdfFile, PdfRender } from './pdf_document';
import { loadPdfModule } from './pdf_loader';
import './dialogs.css';

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
// A page's canvas holds at most this many pixels, whatever the zoom (memory of a phone).
const MAX_CANVAS_PIXELS = 8_000_000;

/**
 * Whether the box loads a file from the address: only from the network (http, https) or from a
 * file made in the app (blob:). A data: address or any other scheme shows no document.
 */
export function isPdfAddress(address: string): boolean {
  try {
    return ['http:', 'https:', 'blob:'].includes(new URL(address).protocol);
  } catch {
    return false; // not an address of its own (relative, empty)
  }
}

/**
 * The file's bytes, never from a cache: the same address may hold a newer rendering. A file over
 * the limit is not read to its end (its stated length, else the bytes counted as they come).
 */
export async function fetchPdfBytes(address: string, signal: AbortSignal, limit = config.maxPdfBytes): Promise<Uint8Array> {
  if (!isPdfAddress(address)) throw new Error('not an address the PDF box loads');
  const answer = await fetch(address, { cache: 'no-store', signal, credentials: 'omit' });
  if (!answer.ok) throw new Error(`the file answered ${answer.status}`);
  const tooLarge = () => new Error(`the file is larger than ${limit} bytes`);
  const stated = Number(answer.headers.get('content-length'));
  if (Number.isFinite(stated) && stated > limit) {
    void answer.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  if (!answer.body) return new Uint8Array(await answer.arrayBuffer());
  const reader = answer.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return bytes;
}

/** A file asked for as its address was announced, before the box that shows it was drawn. */
interface Ahead {
  address: string;
  bytes: Promise<Uint8Array>;
  abort: AbortController;
}

const ahead = new Map<GlobalValue<string>, Ahead>();

/**
 * Starts fetching the file at the address just announced on the value (by the same rules as the
 * box), for the box of that value to take when it is drawn next: a viewer's answer gives the
 * address well before its box is drawn. A later announcement takes its place.
 */
export function fetchPdfAhead(source: GlobalValue<string>, address: string): void {
  dropPdfAhead(source);
  if (!isPdfAddress(address)) return;
  const abort = new AbortController();
  const bytes = fetchPdfBytes(address, abort.signal);
  bytes.catch(() => undefined);
  ahead.set(source, { address, bytes, abort });
}

/** Lets go of a file fetched ahead for the value that no box has taken. */
export function dropPdfAhead(source: GlobalValue<string>): void {
  ahead.get(source)?.abort.abort();
  ahead.delete(source);
}

/** The file fetched ahead for this value and address, taken once; else a fetch of its own. */
function takeOrFetch(source: GlobalValue<string>, address: string, signal: AbortSignal): Promise<Uint8Array> {
  const early = ahead.get(source);
  ahead.delete(source);
  if (!early || early.address !== address) {
    early?.abort.abort();
    return fetchPdfBytes(address, signal);
  }
  signal.addEventListener('abort', () => early.abort.abort(), { once: true });
  return early.bytes;
}

type Shown = { state: 'empty' } | { state: 'loading' } | { state: 'failed' } | { state: 'ready'; file: PdfFile };

/** The value's text, and a count of its announcements (each one a new load). */
function useAnnounced(source: GlobalValue<string>): [string, number] {
  const [count, setCount] = useState(0);
  useEffect(() => observe(source, () => setCount((n) => n + 1)), [source]);
  return [source.get(), count];
}

/** The width of an element, followed as it changes. */
function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => setWidth(el.clientWidth));
    watch.observe(el);
    return () => watch.disconnect();
  }, [ref]);
  return width;
}

export interface PdfViewerProps {
  /** The global value holding the file's address. */
  source: GlobalValue<string>;
  /** The box's height in CSS pixels; default it fills its parent. */
  height?: number;
  style?: CSSProperties;
  /** Told once the first page is drawn, or the box has settled without one (no address, a failed file). */
  onSettled?: () => void;
}

export const PdfViewer = observer(function PdfViewer({ source, height, style, onSettled }: PdfViewerProps) {
  const [address, announcement] = useAnnounced(source);
  const [shown, setShown] = useState<Shown>({ state: address === '' ? 'empty' : 'loading' });
  const scroller = useRef<HTMLDivElement>(null);
  const width = useWidth(scroller);
  const [zoom, setZoom] = useState(1);
  // The zoom the pages are drawn at: follows `zoom` once a pinch has ended.
  const [drawnZoom, setDrawnZoom] = useState(1);

  useEffect(() => {
    if (address === '') {
      setShown({ state: 'empty' });
      return;
    }
    if (!isPdfAddress(address)) {
      setShown({ state: 'failed' });
      return;
    }
    setShown({ state: 'loading' });
    const abort = new AbortController();
    let file: PdfFile | undefined;
    void (async () => {
      try {
        // The box's first load takes the file fetched as its address was announced, if any.
        const fetched = announcement === 0 ? takeOrFetch(source, address, abort.signal) : fetchPdfBytes(address, abort.signal);
        const [pdf, bytes] = await Promise.all([loadPdfModule(), fetched]);
        if (abort.signal.aborted) return;
        file = await pdf.openPdf(bytes, abort.signal);
        if (abort.signal.aborted) {
          file.destroy();
          return;
        }
        setShown({ state: 'ready', file });
      } catch {
        if (!abort.signal.aborted) setShown({ state: 'failed' });
      }
    })();
    return () => {
      abort.abort();
      file?.destroy();
    };
  }, [source, address, announcement]);

  usePinchZoom(scroller, zoom, setZoom, setDrawnZoom);
  const settled = useRef(onSettled);
  settled.current = onSettled;
  useEffect(() => {
    if (shown.state === 'empty' || shown.state === 'failed' || (shown.state === 'ready' && shown.file.pages.length === 0)) settled.current?.();
  }, [shown]);

  const box: CSSProperties = { height: height ?? '100%', ...style };
  const pageWidth = Math.max(0, width - 2 * PAGE_MARGIN) * zoom;
  return (
    <div
      className={`pdf-box${shown.state === 'ready' ? '' : ' pdf-box-state'}`}
      style={box}
      ref={scroller}
      aria-busy={shown.state === 'loading'}
      // A shown file scrolls; the keyboard can scroll it too.
      {...(shown.state === 'ready' ? { role: 'document', 'aria-label': 'PDF document', tabIndex: 0 } : {})}
    >
      {shown.state === 'loading' && <Loader />}
      {(shown.state === 'empty' || shown.state === 'failed') && (
        <p style={css(inColour(Styles.greyBold({ value: 16 }), Colours.mutedText))}>{Strings.dataNotFound}</p>
      )}
      {shown.state === 'ready' && (
        <div className="pdf-pages" style={{ width: pageWidth + 2 * PAGE_MARGIN }}>
          {shown.file.pages.map((size, i) => (
            <PdfPage
              key={i}
              file={shown.file}
              index={i}
              width={pageWidth}
              drawnWidth={(pageWidth / zoom) * drawnZoom}
              aspect={size.height / size.width}
              onDrawn={i === 0 ? onSettled : undefined}
            />
          ))}
        </div>
      )}
    </div>
  );
});

const PAGE_MARGIN = 8;

/** The pixel size of a page's canvas at a width in CSS pixels and a density, within the cap. */
function canvasSize(cssWidth: number, density: number, aspect: number): { width: number; height: number } {
  let wide = cssWidth * density;
  if (wide * wide * aspect > MAX_CANVAS_PIXELS) wide = Math.sqrt(MAX_CANVAS_PIXELS / aspect);
  return { width: Math.floor(wide), height: Math.floor(wide * aspect) };
}

/**
 * One page: a canvas drawn at its shown width (capped), stretched to the width while a pinch runs.
 * Its first drawing has one pixel per CSS pixel, a quarter of a phone screen's pixels, so the page
 * shows soon; then it is drawn again at the screen's density aside and copied over at once, as is
 * every later drawing (a zoom), so the page never goes blank.
 */
function PdfPage({
  file,
  index,
  width,
  drawnWidth,
  aspect,
  onDrawn,
}: {
  file: PdfFile;
  index: number;
  width: number;
  drawnWidth: number;
  aspect: number;
  onDrawn?: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  const shown = useRef(false);
  const told = useRef(onDrawn);
  told.current = onDrawn;
  // In the commit that adds the page, so that its drawing is asked for before the frame is drawn.
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el || drawnWidth <= 0) return;
    const density = typeof window === 'undefined' ? 1 : Math.max(window.devicePixelRatio || 1, 1);
    let live = true;
    let render: PdfRender | undefined;
    const scaleOf = (c: { width: number }) => c.width / file.pages[index]!.width;
    // Draws at a density on a canvas of its own, then puts it on the page's canvas in one step.
    const drawAside = (d: number) => {
      const aside = document.createElement('canvas');
      Object.assign(aside, canvasSize(drawnWidth, d, aspect));
      render = file.render(index, aside, scaleOf(aside), true);
      render.promise.then(
        () => {
          if (!live) return;
          el.width = aside.width;
          el.height = aside.height;
          el.getContext('2d')?.drawImage(aside, 0, 0);
        },
        () => undefined,
      );
    };
    if (shown.current) {
      drawAside(density);
    } else {
      Object.assign(el, canvasSize(drawnWidth, Math.min(density, 1), aspect));
      render = file.render(index, el, scaleOf(el));
      render.promise.then(
        () => {
          if (!live) return;
          shown.current = true;
          // Marked drawn at once rather than in a later render, so that what follows the first
          // drawing (the viewer's other parts, the sharper drawing) comes after the frame that
          // shows the page, and the sharper drawing behind the tasks already waiting then.
          flushSync(() => setDrawn(true));
          told.current?.();
          if (density > 1) afterPaint(() => void laterTask().then(() => live && drawAside(density)));
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
      render?.cancel();
    };
  }, [file, index, drawnWidth, aspect]);
  return (
    <canvas
      ref={canvas}
      className={`pdf-page${drawn ? ' drawn' : ''}`}
      data-page={index + 1}
      style={{ width, height: width * aspect }}
      aria-label={`Page ${index + 1} of ${file.pages.length}`}
      role="img"
    />
  );
}

/**
 * Two fingers on the box zoom its pages between 1x and 4x about the point between them; the pages
 * are drawn again at the new size when the fingers lift.
 */
function usePinchZoom(ref: React.RefObject<HTMLDivElement | null>, zoom: number, setZoom: (z: number) => void, setDrawnZoom: (z: number) => void): void {
  const latest = useRef(zoom);
  latest.current = zoom;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let start: { distance: number; zoom: number; x: number; y: number } | undefined;
    const distance = (t: TouchList) => Math.hypot(t[0]!.clientX - t[1]!.clientX, t[0]!.clientY - t[1]!.clientY);
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 2) return;
      const rect = el.getBoundingClientRect();
      const x = (e.touches[0]!.clientX + e.touches[1]!.clientX) / 2 - rect.left;
      const y = (e.touches[0]!.clientY + e.touches[1]!.clientY) / 2 - rect.top;
      start = { distance: distance(e.touches) || 1, zoom: latest.current, x, y };
    };
    const onMove = (e: TouchEvent) => {
      if (!start || e.touches.length !== 2) return;
      e.preventDefault();
      const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (start.zoom * distance(e.touches)) / start.distance));
      const before = latest.current;
      if (next === before) return;
      // The point between the fingers stays where it is.
      const k = next / before;
      const left = (el.scrollLeft + start.x) * k - start.x;
      const top = (el.scrollTop + start.y) * k - start.y;
      latest.current = next;
      setZoom(next);
      requestAnimationFrame(() => el.scrollTo({ left, top }));
    };
    const onEnd = (e: TouchEvent) => {
      if (!start || e.touches.length >= 2) return;
      start = undefined;
      setDrawnZoom(latest.current);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [ref, setZoom, setDrawnZoom]);
}
