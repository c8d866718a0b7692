// The app's one cache of network pictures. It is there at once; its index's database opens when
// the first pictures have been asked for and the UI loop is idle, so that opening it (in the
// browser: SQLite compiled to WebAssembly) never delays the first pictures.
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

function openWhenIdle(): Promise<SqlExecutor> {
  const opening = idle().then(() => platform.openDatabase('belvane_images'));
  opening.catch((e: unknown) => debugLog(`image cache index unavailable: ${e instanceof Error ? e.message : String(e)}`));
  return opening;
}

function idle(): Promise<void> {
  const request = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  return new Promise((resolve) => (request ? request(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 200)));
}

/** Forgets the opened cache (tests). */
export function resetAppImageCache(): void {
  cache = undefined;
}
