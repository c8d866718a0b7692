// Pictures the stand-in serves for stored files: small drawn PNGs (a landscape, a banner, a
// watermark, a logo, a signature) and SVG icons for the dashboard tiles, so that every image the
// app shows is visibly there.
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGBA PNG of the given size whose pixels `paint` gives (x, y from the top left). */
export function png(width: number, height: number, paint: (x: number, y: number) => readonly [number, number, number, number?]): Buffer {
  const row = width * 4 + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = paint(x, y);
      const o = y * row + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  head[8] = 8; // bits per channel
  head[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A hue from a text, so that different file names give different pictures. */
function tint(name: string): Rgb {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const palette: Rgb[] = [
    [66, 133, 244],
    [15, 35, 73],
    [0, 137, 123],
    [239, 108, 0],
    [142, 36, 170],
    [198, 40, 40],
  ];
  return palette[h % palette.length]!;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb;

/** A 200x150 landscape: sky, sun, a snow-capped mountain and a green hill, tinted by the name. */
function landscape(name: string): Buffer {
  const sky = mix(tint(name), [255, 255, 255], 0.55);
  const rock = mix(tint(name), [60, 60, 70], 0.6);
  const grass: Rgb = [76, 140, 74];
  return png(200, 150, (x, y) => {
    if (y > 112 + 8 * Math.sin(x / 30)) return [...grass] as [number, number, number];
    const peak = 45 + Math.abs(x - 85) * 0.95;
    if (y > peak) return [...(y < 70 ? ([245, 247, 250] as Rgb) : rock)] as [number, number, number];
    if ((x - 155) ** 2 + (y - 35) ** 2 < 16 ** 2) return [255, 196, 40];
    return [...mix(sky, [255, 255, 255], y / 220)] as [number, number, number];
  });
}

/** A 600x120 banner: a colour band with a lighter wave. */
function banner(name: string): Buffer {
  const c = tint(name);
  return png(600, 120, (x, y) => {
    const wave = 70 + 20 * Math.sin(x / 45);
    return [...(y > wave ? mix(c, [255, 255, 255], 0.35) : c)] as [number, number, number];
  });
}

/** A 300x300 watermark: a pale ring on a transparent ground. */
function watermark(name: string): Buffer {
  const c = tint(name);
  return png(300, 300, (x, y) => {
    const d = Math.hypot(x - 150, y - 150);
    return d > 90 && d < 120 ? [c[0], c[1], c[2], 60] : [255, 255, 255, 0];
  });
}

/** A 200x200 logo: a white "B" on a rounded tinted square. */
function logo(name: string): Buffer {
  const c = tint(name);
  const bowl = (x: number, y: number, cy: number) => x >= 84 && Math.hypot(x - 100, y - cy) < 27 && Math.hypot(x - 100, y - cy) > 12;
  return png(200, 200, (x, y) => {
    const dx = Math.max(0, Math.abs(x - 100) - 70);
    const dy = Math.max(0, Math.abs(y - 100) - 70);
    if (Math.hypot(dx, dy) > 22) return [255, 255, 255, 0];
    const letter =
      (x >= 70 && x < 85 && y >= 48 && y <= 152) ||
      (x >= 70 && x <= 100 && (Math.abs(y - 55) < 7 || Math.abs(y - 100) < 7 || Math.abs(y - 145) < 7)) ||
      bowl(x, y, 75) ||
      bowl(x, y, 125);
    return letter ? [255, 255, 255] : ([...c] as [number, number, number]);
  });
}

/** A 300x120 signature: a dark stroke on white. */
function signature(): Buffer {
  return png(300, 120, (x, y) => {
    const line = 60 + 28 * Math.sin(x / 22) * Math.cos(x / 61);
    return Math.abs(y - line) < 2.5 && x > 20 && x < 280 ? [20, 30, 60] : [255, 255, 255];
  });
}

/** A 200x200 portrait: a head and shoulders on a tinted ground. */
function avatar(name: string): Buffer {
  const ground = mix(tint(name), [255, 255, 255], 0.6);
  return png(200, 200, (x, y) => {
    const head = Math.hypot(x - 100, y - 80) < 38;
    const body = y > 130 && Math.hypot((x - 100) / 1.3, y - 200) < 70;
    return [...(head || body ? mix(tint(name), [0, 0, 0], 0.2) : ground)] as [number, number, number];
  });
}

/** The drawn picture that stands for a stored image of that address (folder and file name). */
export function pictureFor(address: string): Buffer {
  const name = (address.split('/').pop() ?? '').toLowerCase();
  if (address.includes('/profile/')) return avatar(name);
  if (address.includes('/signature/')) return signature();
  if (name.includes('banner') || name.startsWith('header')) return banner(name);
  if (name.includes('watermark')) return watermark(name);
  if (name.includes('logo')) return logo(name);
  if (name.startsWith('sign')) return signature();
  return landscape(name);
}

const ICON_SHAPES: Record<string, string> = {
  overdue:
    '<circle cx="32" cy="32" r="22" fill="none" stroke="#c62828" stroke-width="5"/><path d="M32 18v15l9 6" fill="none" stroke="#c62828" stroke-width="5" stroke-linecap="round"/>',
  unpaid: '<rect x="10" y="18" width="44" height="28" rx="5" fill="#2e7d32"/><circle cx="32" cy="32" r="7" fill="#fff"/>',
  unsent: '<path d="M8 30 56 10 42 54 32 36Z" fill="#1565c0"/><path d="M32 36 56 10" stroke="#fff" stroke-width="3"/>',
  quotes:
    '<rect x="14" y="8" width="36" height="48" rx="4" fill="#6a1b9a"/><path d="M22 22h20M22 32h20M22 42h12" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  report: '<path d="M12 52V30h9v22zM28 52V16h9v36zM44 52V36h9v16z" fill="#ef6c00"/>',
  project: '<path d="M8 20h18l5 6h25v26H8z" fill="#00897b"/>',
};

/** A 64x64 SVG icon for a tile icon file name ("overdue.svg"); unknown names get a plain badge. */
export function iconSvg(fileName: string): string {
  const base = fileName.replace(/\.svg$/i, '').toLowerCase();
  const key = Object.keys(ICON_SHAPES).find((k) => base.includes(k));
  const shape = key ? ICON_SHAPES[key] : '<circle cx="32" cy="32" r="22" fill="#0f2349"/><path d="M24 32h16M32 24v16" stroke="#fff" stroke-width="4"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${shape}</svg>`;
}

/** The content type of a stored file by its name; pictures of unknown kind are served as PNG. */
export function contentTypeOf(fileName: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase();
  switch (ext) {
    case 'pdf':
      return 'application/pdf';
    case 'svg':
      return 'image/svg+xml';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    default:
      return 'image/png';
  }
}

/** The content type of an uploaded file: by its first bytes, else by its name. */
export function sniffType(data: Buffer, fileName: string): string {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  if (data.subarray(0, 4).toString('latin1') === '%PDF') return 'application/pdf';
  if (data.subarray(0, 6).toString('latin1').startsWith('GIF8')) return 'image/gif';
  return contentTypeOf(fileName) === 'image/png' && !/\.png$/i.test(fileName) ? 'application/octet-stream' : contentTypeOf(fileName);
}
