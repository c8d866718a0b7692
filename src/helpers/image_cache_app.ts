// The app's one cache of network pictures. It is there at once; its index's database opens a few
// seconds after the first pictures have been asked for, when the UI loop is idle: opening it (in
// the browser it loads and compiles SQLite as WebAssembly, some hundred milliseconds of work)
// must neither delay the first pictures nor hold the first taps.
import { config } from '../config';
import { platform } from '../platform';
import type { SqlExecutor } from '../platform/types';
import { debugLog } from './log';
import { ImageCache } from './image_cache';

let cache: ImageCache | undefined;

/** The cache, or undefined when the platform cannot keep one (pictures are then loaded directly). */
export async function appImageCache(): Promise<ImageCache | undefined> {
  if (cache) return cache;
  try {
    cache = new ImageCache(openWhenIdle(), platform.imageBytes(), config.imageCacheBytes);
  } catch (e) {
    debugLog(`image cache unavailable: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
  return cache;
}

// Pictures shown before then are written to the index once it is open.
const OPEN_INDEX_AFTER_MS = 5000;

function openWhenIdle(): Promise<SqlExecutor> {
  const opening = idle().then(() => platform.openDatabase('belvane_images'));
  opening.catch((e: unknown) => debugLog(`image cache index unavailable: ${e instanceof Error ? e.message : String(e)}`));
  return opening;
}

/** Ends the wait for an idle moment: the index opens now. */
let openNow: (() => void) | undefined;

function idle(): Promise<void> {
  const request = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  return new Promise((resolve) => {
    openNow = resolve;
    setTimeout(() => (request ? request(() => resolve(), { timeout: 5000 }) : resolve()), OPEN_INDEX_AFTER_MS);
  });
}

/**
 * Forgets every picture kept on this device, also those of earlier runs: their bytes and the
 * index, which opens at once for it.
 */
export async function forgetPictures(): Promise<void> {
  const pictures = await appImageCache();
  if (!pictures) return;
  openNow?.();
  await pictures.clear();
}

/** Forgets the opened cache (tests). */
export function resetAppImageCache(): void {
  cache = undefined;
  openNow = undefined;
}
