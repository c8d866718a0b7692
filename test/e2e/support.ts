// Browser-test helpers: a phone-sized page in the shared chromium, this file's own stand-in
// service and its controls, what it received, pages found by name, and screenshots for a person
// to look at (each also checked by axe).
import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { parseJson, type JsonObject } from '../../src/helpers/json';
import { checkAccessibility } from './axe';
import { startService, type FaultKind, type FaultOptions, type RecordedRequest, type Service } from '../service/server';

export const APP = inject('appUrl');
export const SCREENS_DIR = 'test-results/screens';

let service: Service | undefined;

/** This file's stand-in service (started by openPhone). */
export function standIn(): Service {
  if (!service) throw new Error('openPhone() starts the stand-in service first');
  return service;
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The address of this file's stand-in service, e.g. http://127.0.0.1:40123 */
  serviceUrl: string;
  close(): Promise<void>;
}

/** Connects to the shared chromium with a phone-sized context whose app talks to this file's stand-in. */
export async function openPhone(): Promise<Phone> {
  service ??= await startService({ quiet: true });
  const browser = await chromium.connect(inject('browserWs'));
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((apiBaseUrl: string) => {
    (globalThis as { __belvaneTest?: unknown }).__belvaneTest = { apiBaseUrl };
  }, service.apiBase);
  const page = await context.newPage();
  const own = service;
  return {
    browser,
    context,
    page,
    serviceUrl: own.url,
    close: async () => {
      await context.close();
      await browser.close();
      await own.close();
      if (service === own) service = undefined;
    },
  };
}

/**
 * One phone for the file and a fresh page for each test, on a stand-in put back to its start;
 * `start` readies each new page (say, up to the language screen).
 */
export function pagePerTest(start: (page: Page) => Promise<void>): { readonly page: Page } {
  let phone: Phone | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(async () => phone?.close());
  beforeEach(async () => {
    standIn().reset();
    page = await phone!.context.newPage();
    await start(page);
  });
  afterEach(async () => page?.close());
  return {
    get page() {
      return page!;
    },
  };
}

/** A page as a first installation finds it: the app's origin with nothing stored (no login, no cached pictures). */
export async function freshInstall(page: Page): Promise<void> {
  await page.context().clearCookies();
  await page.goto(`${APP}/assets/images/Oval.svg`);
  await page.evaluate(async () => {
    localStorage.clear();
    const gone = (await indexedDB.databases()).map(
      (db) =>
        new Promise<void>((resolve, reject) => {
          const r = indexedDB.deleteDatabase(db.name!);
          r.onsuccess = () => resolve();
          r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
          // Another page of the phone still holds it open: it goes once that page has closed.
          r.onblocked = () => resolve();
        }),
    );
    await Promise.all(gone);
  });
}

/** A screenshot for a person to look at; the page as shown must also pass the accessibility check. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: `${SCREENS_DIR}/${name}.png` });
  await checkAccessibility(page, name);
}

/** Waits until entrances and fades have ended (not the spinner, which turns for ever). */
export async function entrancesEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** A screenshot once entrances and fades have ended. */
export async function snap(page: Page, name: string): Promise<void> {
  await entrancesEnded(page);
  await shot(page, name);
}

/** The page on top (covered pages stay in the document, inert). */
export const top = (page: Page) => page.locator('section.page:not([inert])');

/** The page of a route or of a screen or dialog by name, covered or on top. */
export const pageOf = (page: Page, name: string) => page.locator(`section.page[data-route="${name}"]`);

export interface Target {
  what: string;
  width: number;
  height: number;
}

/** The controls of the page on top (and of the snack bar) that can be tapped, with their sizes, smaller ones first. */
export async function tapTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const roots = [...document.querySelectorAll('section.page:not([inert]), .snack-bar')];
    const selector = 'button, input, textarea, select, a[href], [role="button"], [role="option"], [role="combobox"]';
    const out: { what: string; width: number; height: number }[] = [];
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>(selector)) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        const what = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        out.push({ what: `${el.tagName.toLowerCase()} ${what}`.slice(0, 60), width: Math.round(r.width * 10) / 10, height: Math.round(r.height * 10) / 10 });
      }
    }
    return out.sort((a, b) => Math.min(a.width, a.height) - Math.min(b.width, b.height));
  });
}

/** The controls of the page on top smaller than a finger's 44 × 44 CSS pixels. */
export async function smallTargets(page: Page): Promise<Target[]> {
  return (await tapTargets(page)).filter((t) => t.width < 44 || t.height < 44);
}

export const control = {
  async reset(): Promise<void> {
    standIn().reset();
  },
  async fault(endpoint: string, kind: FaultKind, options?: FaultOptions): Promise<void> {
    standIn().fault(endpoint, kind, options);
  },
  async requests(endpoint?: string): Promise<RecordedRequest[]> {
    const all = structuredClone(standIn().requests);
    return endpoint ? all.filter((r) => r.endpoint === endpoint) : all;
  },
};

/** The JSON bodies the stand-in received at an endpoint, with their key order and number forms. */
export function bodiesAt(endpoint: string): JsonObject[] {
  return standIn()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => parseJson(r.raw ?? '{}') as JsonObject);
}

/** Waits until the stand-in has received n requests at an endpoint (of the body "type", if given). */
export async function requestsArrive(endpoint: string, n = 1, type?: number): Promise<void> {
  const arrived = () => bodiesAt(endpoint).filter((b) => type === undefined || Number(b.type) === type).length;
  await expect.poll(arrived, { timeout: 15_000, message: `requests at ${endpoint}` }).toBeGreaterThanOrEqual(n);
}

/**
 * The system's text size at `factor` (200% is 2), as a phone's font scale does it: every text of
 * the page as shown now is drawn that many times larger, boxes keep their own sizes. Apply once
 * to a freshly drawn page.
 */
export async function largeText(page: Page, factor = 2): Promise<void> {
  await page.evaluate((f) => {
    const all = [...document.querySelectorAll<HTMLElement>('body *')];
    const sizes = all.map((e) => parseFloat(getComputedStyle(e).fontSize));
    all.forEach((e, i) => e.style.setProperty('font-size', `${sizes[i]! * f}px`, 'important'));
  }, factor);
}

/**
 * The controls of the page on top (and of the tab bar under it) that a larger text spoils: pushed
 * beyond the screen's sides, beyond its top or bottom outside a scrolling area, drawn over by
 * another element at their centre, or whose text spills out of them. Texts cut with an ellipsis
 * (long labels) do not count.
 */
export async function clippedActions(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const roots = [...document.querySelectorAll('section.page:not([inert])')];
    const selector = 'button, input, textarea, a[href], [role="button"], [role="tab"], [role="option"], [role="combobox"]';
    const scrolls = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (/(auto|scroll)/.test(s.overflowY) && p.scrollHeight > p.clientHeight) return true;
      }
      return false;
    };
    // Whether the control's centre lies in the part of its scrolling areas that shows.
    const shownAt = (el: Element, r: DOMRect) => {
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      if (y < 0 || y > window.innerHeight) return false;
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (getComputedStyle(p).overflowY === 'visible') continue;
        const b = p.getBoundingClientRect();
        if (x < b.left || x > b.right || y < b.top || y > b.bottom) return false;
      }
      return true;
    };
    const out: string[] = [];
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>(selector)) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
        const what = `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
        if (r.left < -0.5 || r.right > window.innerWidth + 0.5) out.push(`${what} beyond the screen's side`);
        else if (!scrolls(el) && (r.top < -0.5 || r.bottom > window.innerHeight + 0.5)) out.push(`${what} beyond the screen's end`);
        else if (
          el.tagName !== 'INPUT' &&
          el.tagName !== 'TEXTAREA' &&
          (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) &&
          getComputedStyle(el).textOverflow !== 'ellipsis'
        )
          out.push(`${what} spills out of its box`);
        else if (shownAt(el, r)) {
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          if (hit && hit !== el && !el.contains(hit) && !hit.contains(el)) out.push(`${what} covered by ${hit.tagName.toLowerCase()}.${hit.className}`);
        }
      }
    }
    return out;
  });
}
