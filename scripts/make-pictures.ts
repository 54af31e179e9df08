// Draws the app's pictures (dashboard cards, screen backgrounds and the notification icon) and
// its launcher, store, splash and browser icons from HTML and CSS in a headless Chromium, and
// writes them under assets/downloaded_assets/ and assets/icons/.
//
//   npx tsx scripts/make-pictures.ts [PREFIX…]
//
// With prefixes (e.g. `icons/`), only the pictures whose path starts with one are drawn.
// The dashboard draws card labels fully transparent, so every card picture carries its own words.
// Re-running the script rewrites every picture; commit the results.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { CHROMIUM_ARGS, chromiumPath } from '../test/chromium';

const root = path.resolve(__dirname, '..');
const assetsDir = path.join(root, 'assets');

// App palette.
const PURPLE = '#614C86';
const DEEP = '#180C32';
const PINK = '#FBCCE9';
const LILAC = '#D3B6E9';

// Glyphs of the FontAwesome 5 solid face.
const MUSIC = '\uf001';
const MICROPHONE = '\uf3c9';
const TV = '\uf26c';

function fontFace(family: string, file: string, weight = 400): string {
  const data = fs.readFileSync(path.join(root, 'node_modules', file)).toString('base64');
  return `@font-face { font-family: '${family}'; font-weight: ${weight}; src: url(data:font/ttf;base64,${data}); }`;
}

const FONTS = [
  fontFace('Lato', '@expo-google-fonts/lato/900Black/Lato_900Black.ttf', 900),
  fontFace('Lato', '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf', 700),
  fontFace('Icons', '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf', 900),
].join('\n');

interface Picture {
  /** Path under assets/. */
  readonly file: string;
  /** Drawn on a transparent page and kept with its alpha channel. */
  readonly transparent?: boolean;
  readonly width: number;
  readonly height: number;
  readonly body: string;
  readonly css: string;
}

function page(picture: Picture): string {
  return `<!doctype html><html><head><style>
${FONTS}
* { margin: 0; padding: 0; box-sizing: border-box; }
html, body { width: ${picture.width}px; height: ${picture.height}px; overflow: hidden;${picture.transparent ? ' background: transparent;' : ''} }
body { position: relative; font-family: 'Lato', sans-serif; -webkit-font-smoothing: antialiased; }
.icon { font-family: 'Icons'; font-weight: 900; }
${picture.css}
</style></head><body>${picture.body}</body></html>`;
}

/** An activity card: its words in large pink letters beside a glyph, on a purple band (3:1). */
function activityCard(file: string, words: string, glyph: string, from: string, to: string): Picture {
  return {
    file,
    width: 1080,
    height: 360,
    css: `
body { background: linear-gradient(100deg, ${from} 0%, ${to} 100%); display: flex; align-items: center; }
.ring { position: absolute; right: -120px; top: -160px; width: 520px; height: 520px; border-radius: 50%;
  border: 36px solid rgba(251, 204, 233, 0.08); }
.badge { margin-left: 72px; width: 176px; height: 176px; border-radius: 50%; background: rgba(24, 12, 50, 0.45);
  border: 4px solid ${LILAC}; display: flex; align-items: center; justify-content: center; color: ${PINK}; font-size: 84px; }
.words { margin-left: 56px; color: ${PINK}; font-weight: 900; font-size: 100px; letter-spacing: 1px;
  text-shadow: 0 4px 0 rgba(24, 12, 50, 0.55); white-space: nowrap; }`,
    body: `<div class="ring"></div><div class="badge icon">${glyph}</div><div class="words">${words}</div>`,
  };
}

/** A screen background: dark, quiet, with one soft glow (9:16). */
function background(file: string, glowX: number, glowY: number, glow: string): Picture {
  return {
    file,
    width: 1080,
    height: 1920,
    css: `
body { background:
  radial-gradient(circle at ${glowX}% ${glowY}%, ${glow} 0%, rgba(97, 76, 134, 0) 55%),
  linear-gradient(180deg, #2A1B47 0%, ${DEEP} 60%, #0E0720 100%); }`,
    body: '',
  };
}

const pictures: readonly Picture[] = [
  {
    file: 'downloaded_assets/dashboardcard_1670406243_d61f8d85dd/file_1670406294662.png',
    width: 1080,
    height: 720,
    css: `
body { background: linear-gradient(160deg, ${PURPLE} 0%, #3B2960 55%, ${DEEP} 100%);
  display: flex; flex-direction: column; align-items: center; justify-content: center; }
.ring { position: absolute; border-radius: 50%; border: 40px solid rgba(251, 204, 233, 0.07); }
.a { width: 640px; height: 640px; left: -260px; top: -240px; }
.b { width: 520px; height: 520px; right: -200px; bottom: -260px; }
.note { color: ${LILAC}; font-size: 96px; margin-bottom: 36px; }
.name { color: ${PINK}; font-weight: 900; font-size: 128px; letter-spacing: 10px; white-space: nowrap;
  text-shadow: 0 6px 0 rgba(24, 12, 50, 0.6); }
.rule { margin-top: 40px; width: 420px; height: 8px; border-radius: 4px; background: ${LILAC}; }`,
    body: `<div class="ring a"></div><div class="ring b"></div><div class="note icon">${MUSIC}</div>
<div class="name">DARVA LUNEZ</div><div class="rule"></div>`,
  },
  activityCard('downloaded_assets/audioplayeronline_1670400124_40368a69dc/file_1670402609173.png', 'Sermons A-F', MUSIC, PURPLE, '#3B2960'),
  activityCard('downloaded_assets/audioplayeronline_1670408929_02ad3f52e9/file_1670408993901.png', 'Sermons G-J', MUSIC, '#5A4580', '#34245A'),
  activityCard('downloaded_assets/audioplayeronline_1670409001_cdcce1bf85/file_1670409041860.png', 'Sermons K-S', MUSIC, '#53407A', '#2E2054'),
  activityCard('downloaded_assets/audioplayeronline_1670409049_cc50f412ef/file_1670409083130.png', 'Sermons T-Z', MUSIC, '#4C3A73', '#291B4D'),
  activityCard('downloaded_assets/podcast_1670411436_fcaa04cd96/file_1670411751293.png', 'Podcast Audio', MICROPHONE, '#48336E', DEEP),
  activityCard('downloaded_assets/podcast_1670411549_ef11c027c4/file_1670411832586.png', 'Podcast TV', TV, '#4D3675', DEEP),
  background('downloaded_assets/file_1670403828694.png', 50, 18, 'rgba(97, 76, 134, 0.55)'),
  background('downloaded_assets/audioplayeronline_1670400124_40368a69dc/file_1675683348764.png', 20, 12, 'rgba(97, 76, 134, 0.5)'),
  background('downloaded_assets/audioplayeronline_1670408929_02ad3f52e9/file_1675683378745.png', 80, 12, 'rgba(97, 76, 134, 0.5)'),
  background('downloaded_assets/audioplayeronline_1670409001_cdcce1bf85/file_1675683400851.png', 20, 88, 'rgba(97, 76, 134, 0.45)'),
  background('downloaded_assets/audioplayeronline_1670409049_cc50f412ef/file_1675683440008.png', 80, 88, 'rgba(97, 76, 134, 0.45)'),
  noteIcon('downloaded_assets/music-icon.png', 512, 280 / 512),
  // The store and launcher icon, and its adaptive foreground: the launcher masks the outer third,
  // so the note stays inside the middle 66 % and the purple comes from the background layer.
  noteIcon('icons/icon.png', 1024, 280 / 512),
  noteIcon('icons/adaptive-icon.png', 1024, 0.36, { transparent: true }),
  noteIcon('icons/splash-icon.png', 1024, 0.7, { transparent: true }),
  noteIcon('icons/favicon.png', 196, 280 / 512),
];

/** The app's note in pink, `scale` of the side high, on purple or on nothing. */
function noteIcon(file: string, side: number, scale: number, options: { transparent?: boolean } = {}): Picture {
  return {
    file,
    width: side,
    height: side,
    transparent: options.transparent,
    css: `body { ${options.transparent ? '' : `background: ${PURPLE}; `}display: flex; align-items: center; justify-content: center; }
.note { color: ${PINK}; font-size: ${Math.round(side * scale)}px; }`,
    body: `<div class="note icon">${MUSIC}</div>`,
  };
}

/** Sliding minimum or maximum over a (2r+1)-wide window along rows, then along columns. */
function boxExtreme(values: Uint8Array, w: number, h: number, r: number, pick: (a: number, b: number) => number): Uint8Array {
  const across = new Uint8Array(values.length);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let v = values[y * w + x];
      for (let k = Math.max(0, x - r); k <= Math.min(w - 1, x + r); k++) v = pick(v, values[y * w + k]);
      across[y * w + x] = v;
    }
  }
  const out = new Uint8Array(values.length);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let v = across[y * w + x];
      for (let k = Math.max(0, y - r); k <= Math.min(h - 1, y + r); k++) v = pick(v, across[k * w + x]);
      out[y * w + x] = v;
    }
  }
  return out;
}

/**
 * Chromium dithers gradients, and the dither noise defeats PNG's compression. Each channel of a
 * pixel takes the rounded mean of the widest surrounding box whose values span at most a few
 * levels, so smooth areas lose their noise while letters and edges stay as drawn (a box that
 * reaches an edge spans many levels and is never averaged).
 */
function removeDither(image: PNG): void {
  const { width: w, height: h, data } = image;
  const tiers = [
    { radius: 8, span: 3 },
    { radius: 3, span: 2 },
    { radius: 1, span: 2 },
  ];
  const channel = new Uint8Array(w * h);
  const sums = new Float64Array((w + 1) * (h + 1));
  for (let c = 0; c < 3; c++) {
    for (let i = 0; i < w * h; i++) channel[i] = data[i * 4 + c];
    for (let y = 0; y < h; y++) {
      let row = 0;
      for (let x = 0; x < w; x++) {
        row += channel[y * w + x];
        sums[(y + 1) * (w + 1) + x + 1] = sums[y * (w + 1) + x + 1] + row;
      }
    }
    const spans = tiers.map(({ radius }) => {
      const low = boxExtreme(channel, w, h, radius, Math.min);
      const high = boxExtreme(channel, w, h, radius, Math.max);
      return high.map((v, i) => v - low[i]);
    });
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let r = -1;
        for (let t = 0; t < tiers.length && r < 0; t++) if (spans[t][y * w + x] <= tiers[t].span) r = tiers[t].radius;
        if (r < 0) continue;
        const x0 = Math.max(0, x - r);
        const x1 = Math.min(w - 1, x + r) + 1;
        const y0 = Math.max(0, y - r);
        const y1 = Math.min(h - 1, y + r) + 1;
        const total = sums[y1 * (w + 1) + x1] - sums[y0 * (w + 1) + x1] - sums[y1 * (w + 1) + x0] + sums[y0 * (w + 1) + x0];
        data[(y * w + x) * 4 + c] = Math.round(total / ((x1 - x0) * (y1 - y0)));
      }
    }
  }
}

/** The screenshot without dither noise, as an opaque RGB PNG at the highest compression. */
function compact(png: Buffer): Buffer {
  const image = PNG.sync.read(png);
  removeDither(image);
  return PNG.sync.write(image, { colorType: 2, inputHasAlpha: true, deflateLevel: 9 });
}

async function main(): Promise<void> {
  const args = [...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    const prefixes = process.argv.slice(2);
    const chosen = pictures.filter((p) => prefixes.length === 0 || prefixes.some((prefix) => p.file.startsWith(prefix)));
    for (const picture of chosen) {
      const tab = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
      await tab.setContent(page(picture));
      await tab.evaluate(() => document.fonts.ready.then(() => undefined));
      const shot = await tab.screenshot({ type: 'png', omitBackground: picture.transparent === true });
      await tab.close();
      const target = path.join(assetsDir, picture.file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      const data = picture.transparent ? PNG.sync.write(PNG.sync.read(shot), { deflateLevel: 9 }) : compact(shot);
      fs.writeFileSync(target, data);
      console.log(`${picture.file} ${picture.width}x${picture.height} ${Math.round(data.length / 1024)} KB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
