// The page that holds the app, and the phones' web views: the user may zoom.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

/**
 * Read relative to the working directory, so the tests must start in the folder that holds
 * index.html.
 */
const html = readFileSync('index.html', 'utf8');

describe('index.html', () => {
  it('has a viewport that allows zooming', () => {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const content = doc.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
    // Turns "width=device-width, user-scalable=no" into the pairs width/device-width and
    // user-scalable/no; trimming removes the space after the comma, which would otherwise become
    // part of the key.
    const settings = new Map(content.split(',').map((p) => p.split('=').map((s) => s.trim().toLowerCase()) as [string, string]));
    expect(settings.get('width')).toBe('device-width');
    expect(settings.get('user-scalable') ?? 'yes').not.toMatch(/^(no|0)$/);
    // A missing limit counts as 5 and passes. Text that is no number becomes NaN, which fails the
    // comparison.
    expect(Number(settings.get('maximum-scale') ?? '5')).toBeGreaterThanOrEqual(2);
  });

  it('lets the Android web view zoom', () => {
    expect(config.zoomEnabled).toBe(true);
  });
});
