// The app icon, the splash screen and the Android notification icon of the native projects, all
// made from the app's own logo (public/assets/images/splash-logo.svg and .png):
// - the icon is the logo's document mark (the logo without its words) on the app's navy;
// - the splash screen is the whole logo, words included, centred on the navy;
// - the notification icon ("app_icon", which the app names for its notifications) is the mark as a
//   white silhouette, its lines and tick cut out, as Android wants status-bar icons.
// The source pictures are made here with sharp and handed to @capacitor/assets, which writes every
// size that Android and iOS ask for. Run under Node 24 by scripts/native-sync.sh.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tools = join(root, 'tools', 'capacitor');
const sharp = createRequire(join(tools, 'package.json'))('sharp');

const NAVY = '#0F2349';
const LOGO_SVG = join(root, 'public/assets/images/splash-logo.svg');
const LOGO_PNG = join(root, 'public/assets/images/splash-logo.png');
const ANDROID_RES = join(root, 'android/app/src/main/res');

// One thread and no processor-specific code paths: the same pictures on every machine.
sharp.concurrency(1);
sharp.simd?.(false);

let drawnMark;

/** The logo's mark alone, transparent around it, `height` pixels high. */
async function mark(height) {
  if (!drawnMark) {
    const svg = readFileSync(LOGO_SVG, 'utf8');
    const withoutWords = svg.replace(/<text\b[\s\S]*?<\/text>/g, '');
    if (withoutWords === svg) throw new Error(`${LOGO_SVG} has no words to leave out: is it still the logo?`);
    // Drawn large enough (the mark is half the logo's height) that every size is a reduction.
    const drawn = await sharp(Buffer.from(withoutWords), { density: 480 }).png().toBuffer();
    drawnMark = await sharp(drawn).trim({ threshold: 0 }).png().toBuffer();
  }
  return sharp(drawnMark).resize({ height, kernel: 'lanczos3' }).png().toBuffer();
}

function square(size, background) {
  return sharp({ create: { width: size, height: size, channels: 4, background } });
}

async function centredOn(size, background, picture) {
  return square(size, background)
    .composite([{ input: picture, gravity: 'centre' }])
    .png()
    .toBuffer();
}

/** The mark in white where it is green; its white lines and navy tick become holes. */
async function silhouette(height) {
  const { data, info } = await sharp(await mark(height))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const out = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
    const green = Math.min(1, Math.max(0, (g - Math.max(r, b) - 15) / 25));
    out[i] = out[i + 1] = out[i + 2] = 255;
    out[i + 3] = Math.round(a * green);
  }
  return sharp(out, { raw: info }).png().toBuffer();
}

async function sources(dir) {
  const transparent = { r: 0, g: 0, b: 0, alpha: 0 };
  const write = (name, buffer) => sharp(buffer).png().toFile(join(dir, name));
  // iOS icons are opaque squares; Android's adaptive icon keeps its mark inside the safe circle.
  await write('icon-only.png', await centredOn(1024, NAVY, await mark(620)));
  await write('icon-foreground.png', await centredOn(1024, transparent, await mark(620)));
  await write('icon-background.png', await square(1024, NAVY).png().toBuffer());
  const splash = await centredOn(2732, NAVY, readFileSync(LOGO_PNG));
  await write('splash.png', splash);
  // The app has no dark look: the dark-mode splash is the same.
  await write('splash-dark.png', splash);
}

/** The notification icon: 24 dp with a dp of margin, at each density. */
async function notificationIcons() {
  const shape = await silhouette(960);
  for (const [density, scale] of Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 })) {
    const size = 24 * scale;
    const inner = await sharp(shape)
      .resize({ height: 22 * scale, kernel: 'lanczos3' })
      .png()
      .toBuffer();
    const dir = join(ANDROID_RES, `drawable-${density}`);
    mkdirSync(dir, { recursive: true });
    await sharp(await centredOn(size, { r: 0, g: 0, b: 0, alpha: 0 }, inner))
      .png()
      .toFile(join(dir, 'app_icon.png'));
  }
}

// Inside the project, where the generator looks for its sources; git ignores node_modules.
const dir = join(tools, 'node_modules', '.icon-sources');
rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });
try {
  await sources(dir);
  await notificationIcons();
  const cli = join(tools, 'node_modules/@capacitor/assets/bin/capacitor-assets');
  const run = spawnSync(process.execPath, [cli, 'generate', '--assetPath', relative(root, dir), '--android', '--ios'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  // It lists every file it writes: only its totals are worth showing, unless it failed.
  const totals = (run.stdout ?? '').split('\n').filter((l) => /^(android|ios): \d+ generated/.test(l));
  if (run.status !== 0) {
    console.error(`${run.stdout}${run.stderr}`);
    process.exit(run.status ?? 1);
  }
  console.log(`icons and splash screens from the logo: ${totals.join(', ')}`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
