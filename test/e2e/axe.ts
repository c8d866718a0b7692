// The accessibility check of every screenshot: axe-core runs in the page as it is shown, and a
// critical or serious finding fails the test, but for colour contrast on the brand's own colours
// (axe_allowed.ts). Every run's findings are written next to the screenshots, for the tally.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { ALLOWED_CONTRAST, type AllowedContrast } from './axe_allowed';

// Put into the page through the test's own channel: a script element would be an inline script,
// which the built app's content policy refuses.
const AXE_SOURCE = `${readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')}\n;undefined`;
export const AXE_DIR = 'test-results/axe';

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
  /** Colour contrast: the colours axe found and their ratio. */
  colours?: { fg: string; bg: string; ratio: number };
  /** Colour contrast on a brand colour that its place prescribes (an entry of the allow-list). */
  allowed?: string;
}

/** Runs axe-core on the page as it is now; gives every finding, colour findings of the allow-list marked. */
export async function axeFindings(page: Page, allowed: readonly AllowedContrast[] = ALLOWED_CONTRAST): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (allowList) => {
    type Node = {
      target: unknown[];
      html: string;
      failureSummary?: string;
      element?: Element;
      any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
    };
    type Violation = { id: string; impact?: string; nodes: Node[] };
    const axe = (window as unknown as { axe: { run(ctx: object, o: object): Promise<{ violations: Violation[] }> } }).axe;
    // A test may have stopped the page's clock (Playwright's fake timers); axe waits on timers of its own.
    const real = (window as unknown as { __pwClock?: { builtins: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout } } }).__pwClock?.builtins;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- kept only to be put back on window as they were
    const faked = { setTimeout: window.setTimeout, clearTimeout: window.clearTimeout };
    if (real) Object.assign(window, { setTimeout: real.setTimeout, clearTimeout: real.clearTimeout });
    let violations: Violation[];
    try {
      // A toast on its way out is half transparent for a moment; it is checked while it shows.
      ({ violations } = await axe.run({ exclude: [['.toast.fading']] }, { resultTypes: ['violations'], elementRef: true }));
    } finally {
      if (real) Object.assign(window, faked);
    }
    const same = (a: string | undefined, b: string) => a !== undefined && a.toLowerCase() === b.toLowerCase();
    const out: Finding[] = [];
    for (const v of violations) {
      for (const n of v.nodes) {
        const data = n.any.find((c) => c.data?.fgColor)?.data;
        const colours = v.id === 'color-contrast' && data ? { fg: data.fgColor ?? '', bg: data.bgColor ?? '', ratio: data.contrastRatio ?? 0 } : undefined;
        const entry =
          colours && n.element ? allowList.find((a) => n.element!.closest(a.selector) && same(colours.fg, a.fg) && same(colours.bg, a.bg)) : undefined;
        out.push({
          rule: v.id,
          impact: v.impact ?? 'unknown',
          target: JSON.stringify(n.target),
          html: n.html.slice(0, 200),
          summary: (n.failureSummary ?? '').slice(0, 300),
          ...(colours ? { colours } : {}),
          ...(entry ? { allowed: entry.why } : {}),
        });
      }
    }
    return out;
  }, allowed);
}

/** The findings that fail a test: critical or serious, and not on the allow-list. */
export function failing(findings: readonly Finding[]): Finding[] {
  return findings.filter((f) => (f.impact === 'critical' || f.impact === 'serious') && f.allowed === undefined);
}

/** Checks the page as shown under the screenshot `name`: writes its findings, throws on a failing one. */
export async function checkAccessibility(page: Page, name: string): Promise<void> {
  const findings = await axeFindings(page);
  mkdirSync(AXE_DIR, { recursive: true });
  writeFileSync(`${AXE_DIR}/${name}.json`, JSON.stringify(findings, null, 1));
  const bad = failing(findings);
  if (bad.length > 0) {
    const lines = bad.map(
      (f) => `${f.impact} ${f.rule} at ${f.target}${f.colours ? ` (${f.colours.fg} on ${f.colours.bg}, ${f.colours.ratio}:1)` : ''}: ${f.html}`,
    );
    throw new Error(`Accessibility findings on "${name}":\n${lines.join('\n')}`);
  }
}
