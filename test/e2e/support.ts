// Browser-test helpers: a phone-sized page in Debian's chromium, the stand-in's control endpoints,
// and screenshots for a person to look at.
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { FaultKind, RecordedRequest } from '../service/server';

export const SERVICE = 'http://127.0.0.1:8788';
export const APP = 'http://127.0.0.1:5174';
export const SCREENS_DIR = 'test-results/screens';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export async function openPhone(): Promise<Phone> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  return { browser, context, page, close: () => browser.close() };
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: `${SCREENS_DIR}/${name}.png` });
}

export const control = {
  async reset(): Promise<void> {
    await fetch(`${SERVICE}/__control/reset`, { method: 'POST' });
  },
  async fault(endpoint: string, kind: FaultKind): Promise<void> {
    await fetch(`${SERVICE}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint, kind }),
    });
  },
  async requests(endpoint?: string): Promise<RecordedRequest[]> {
    const all = (await (await fetch(`${SERVICE}/__control/requests`)).json()) as RecordedRequest[];
    return endpoint ? all.filter((r) => r.endpoint === endpoint) : all;
  },
};
