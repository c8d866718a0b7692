// The app's one cache of network pictures. It is there at once; its index's database opens a few
// seconds after the first pictures have been asked for, in a quiet moment (no input for a second,
// the UI loop idle): opening it (in the browser it loads and compiles SQLite as WebAssembly, some
// hundred milliseconds of work) must neither delay the first pictures nor land on a tap.
import { config } from '../config';
import { platform } from '../platform';
import type { SqlExecutor } from '../platform/types';
import { whenQuiet } from './idle_work';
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

/** Ends the wait for a quiet moment: the index opens now. */
let openNow: (() => void) | undefined;

function openWhenIdle(): Promise<SqlExecutor> {
  // The opening is one piece of quiet work: what waits after it waits until it is done.
  const opening = new Promise<SqlExecutor>((resolve, reject) => {
    const open = () => {
      openNow = undefined;
      return platform.openDatabase('belvane_images').then(resolve, reject);
    };
    const cancel = whenQuiet(open, OPEN_INDEX_AFTER_MS);
    openNow = () => {
      cancel();
      void open();
    };
  });
  opening.catch((e: unknown) => debugLog(`image cache index unavailable: ${e instanceof Error ? e.message : String(e)}`));
  return opening;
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
