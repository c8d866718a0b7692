// The app's one cache of network pictures, opened on first use.
import { config } from '../config';
import { platform } from '../platform';
import { debugLog } from './log';
import { ImageCache } from './image_cache';

let opening: Promise<ImageCache | undefined> | undefined;

/** The cache, or undefined when the platform cannot keep one (pictures are then loaded directly). */
export function appImageCache(): Promise<ImageCache | undefined> {
  opening ??= (async () => {
    try {
      const sql = await platform.openDatabase('belvane_images');
      return new ImageCache(sql, platform.imageBytes(), config.imageCacheBytes);
    } catch (e) {
      debugLog(`image cache unavailable: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  })();
  return opening;
}

/** Forgets the opened cache (tests). */
export function resetAppImageCache(): void {
  opening = undefined;
}
