// Shared steps of the record list and editor tests: a swipe towards a row's start, the toast, the
// JSON bodies and multipart parts the stand-in received, and waiting for requests.
import type { Locator, Page } from 'playwright-core';
import { bodiesAt, requestsArrive, standIn } from './support';

async function dragLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 25, y);
  await page.mouse.up();
}

/**
 * Swipes a row towards its start, as a user does: again while its actions do not show (a row's
 * first touch readies its sliding pane, and a new pane takes its swipes a moment after it
 * appears). `opens: false` for a row that has no actions: one swipe.
 */
export async function swipeLeft(page: Page, row: Locator, { opens = true }: { opens?: boolean } = {}): Promise<void> {
  const open = row.locator('ion-item-sliding[class*="item-sliding-active-options"]');
  for (let attempt = 1; ; attempt++) {
    await dragLeft(page, row);
    if (!opens || attempt === 5) return;
    const shown = await open
      .first()
      .waitFor({ timeout: 2000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
  }
}

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The bodies of one "type" (3 list, 1 create, 2 update, 5 delete), as texts or numbers. */
export const bodiesOfType = (endpoint: string, type: number) => bodiesAt(endpoint).filter((b) => Number(b.type) === type);

/** Waits until the stand-in has received n requests of the type at the endpoint. */
export const typeArrives = (endpoint: string, type: number, n: number) => requestsArrive(endpoint, n, type);

/** The parts of the multipart requests at an endpoint, in order. */
export const partsAt = (endpoint: string) =>
  standIn()
    .requests.filter((r) => r.endpoint === endpoint && r.parts)
    .map((r) => r.parts!);
