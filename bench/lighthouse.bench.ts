// Lighthouse's mobile performance audit of the built app's first start (its own simulated slow
// phone and network), run on Debian's chromium through CHROME_PATH: the score and its measures,
// each run's beside the median.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromiumPath, CHROMIUM_ARGS } from '../test/e2e/browser';
import { startBrowserApp } from './browser_app';
import { atLeast, figureRuns } from './support/chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/**
 * The few fields read from Lighthouse's audits. All are optional, as an audit may lack a numeric
 * value or details.
 */
interface Audit {
  numericValue?: number;
  details?: { items?: { resourceType?: string; transferSize?: number }[]; overallSavingsBytes?: number };
}

async function main() {
  // A CHROME_PATH already set by the caller wins; the launch below reads the same variable.
  process.env.CHROME_PATH ??= chromiumPath();
  const app = await startBrowserApp('dist-lighthouse');
  const chrome = await chromeLauncher.launch({ chromePath: process.env.CHROME_PATH, chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
  const scores: number[] = [];
  const values: Record<string, number[]> = {};
  // A run without a value is left out of that measure, so its list may be shorter than the scores.
  // The test is for undefined, not falsiness, so a layout shift of 0 still counts.
  const note = (name: string, v: number | undefined) => v !== undefined && (values[name] ??= []).push(v);
  try {
    for (let r = 0; r < RUNS; r++) {
      app.service.reset();
      const result = await lighthouse(app.address, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const lhr = result?.lhr;
      // Throwing ends the whole bench instead of counting the run as a score of 0; the `finally`
      // still closes everything.
      if (!lhr) throw new Error('Lighthouse gave no result');
      // Lighthouse scores from 0 to 1, so 0.97 becomes 97, the scale of the target of 95. A
      // missing score counts as 0.
      scores.push((lhr.categories.performance?.score ?? 0) * 100);
      const audits = lhr.audits as Record<string, Audit>;
      note('fcp_ms', audits['first-contentful-paint']?.numericValue);
      note('lcp_ms', audits['largest-contentful-paint']?.numericValue);
      note('tbt_ms', audits['total-blocking-time']?.numericValue);
      note('speed_index_ms', audits['speed-index']?.numericValue);
      note('cls', audits['cumulative-layout-shift']?.numericValue);
      note('script_transfer_kb', (audits['resource-summary']?.details?.items?.find((i) => i.resourceType === 'script')?.transferSize ?? 0) / 1024);
      note('unused_js_kb', (audits['unused-javascript']?.details?.overallSavingsBytes ?? 0) / 1024);
    }
  } finally {
    await chrome.kill();
    await app.close();
  }
  figureRuns('lighthouse.mobile_performance_score', scores, atLeast(95));
  // Times and sizes print as whole numbers, but a layout shift such as 0.043 would round to 0, so
  // it keeps three decimals.
  for (const [name, v] of Object.entries(values)) figureRuns(`lighthouse.${name}`, v, undefined, name === 'cls' ? 3 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
