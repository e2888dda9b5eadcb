// Renders the app's drawn images: every resources/src/<name>.svg becomes resources/images/<name>.png, and
// the two animations are drawn frame by frame into GIFs. Everything is rendered at 3× its size in points,
// so it stays crisp on the densest phone screens. The photo-booth frames are drawn from the app's frame
// table into resources/frames/. Run: npm run assets (tsx, so the frame table is read from its source)
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import sharp from 'sharp';
import { FRAME_CELLS, FRAME_NAMES } from '../src/scene/playCut/playCutFrames.ts';
import { frameSvg } from './frameArt.mjs';

const DENSITY = 3;
const root = join(import.meta.dirname, '..', 'resources');
const sourceDir = join(root, 'src');
const outDir = join(root, 'images');
mkdirSync(outDir, { recursive: true });

/** Renders an SVG whose viewBox is in points to a PNG at DENSITY × that size. */
function rasterize(svg) {
  const viewBox = /viewBox="\s*[\d.]+\s+[\d.]+\s+([\d.]+)\s+([\d.]+)\s*"/.exec(svg);
  if (viewBox === null) throw new Error('SVG source without a viewBox');
  const width = Math.round(Number(viewBox[1]) * DENSITY);
  const height = Math.round(Number(viewBox[2]) * DENSITY);
  const sized = svg.replace('<svg ', `<svg width="${width}" height="${height}" `);
  return sharp(Buffer.from(sized)).png({ compressionLevel: 9 }).toBuffer();
}

async function renderStatic() {
  for (const file of readdirSync(sourceDir).filter((f) => f.endsWith('.svg')).sort()) {
    const png = await rasterize(readFileSync(join(sourceDir, file), 'utf8'));
    writeFileSync(join(outDir, `${basename(file, '.svg')}.png`), png);
    console.log(`resources/images/${basename(file, '.svg')}.png`);
  }
}

const ease = (t) => 1 - (1 - Math.min(Math.max(t, 0), 1)) ** 3;

/**
 * The start animation, drawn on the splash green (GIF transparency has hard edges, so the background is
 * part of the picture): a strand of hair sweeps across, the word "zerava" rises in under it, a sparkle.
 */
function splashFrame(t) {
  const sweep = ease(t / 0.45);
  const word = ease((t - 0.25) / 0.45);
  const sparkle = ease((t - 0.6) / 0.3);
  const strand = 'M6 40 C 60 4, 120 4, 160 30 S 240 58, 264 20';
  const length = 300;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 270 120">
  <rect width="270" height="120" fill="#6FD04D"/>
  <path d="${strand}" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"
    stroke-dasharray="${length}" stroke-dashoffset="${(1 - sweep) * length}"/>
  <path d="${strand}" transform="translate(0 12)" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="4"
    stroke-linecap="round" stroke-dasharray="${length}" stroke-dashoffset="${(1 - ease((t - 0.1) / 0.45)) * length}"/>
  <text x="4" y="${106 + (1 - word) * 24}" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-weight="700"
    font-size="58" letter-spacing="-1.5" fill="#FFFFFF" fill-opacity="${word}">zerava</text>
  <g transform="translate(246 78) scale(${sparkle})" fill="#FFFFFF">
    <path d="M0 -11 C1.5 -2, 2 -1.5, 11 0 C2 1.5, 1.5 2, 0 11 C-1.5 2, -2 1.5, -11 0 C-2 -1.5, -1.5 -2, 0 -11z"/>
  </g>
</svg>`;
}

/** The sign-up invitation's picture on its white card: a face whose hairstyle changes, as in the try-on. */
function signInFrame(index, count) {
  const styles = [
    { color: '#3B2A20', path: 'M30 58 C30 24, 105 24, 105 58 L105 92 C96 80, 96 58, 90 50 C72 58, 58 58, 44 50 C38 60, 40 80, 30 92 Z' },
    { color: '#B5651D', path: 'M28 60 C26 22, 109 22, 107 60 C100 50, 88 42, 68 42 C50 42, 36 50, 28 60 Z' },
    { color: '#6FD04D', path: 'M30 62 C24 20, 111 20, 105 62 L110 104 C98 96, 100 70, 94 54 C78 46, 56 46, 41 54 C35 70, 37 96, 25 104 Z' },
  ];
  const phase = (index / count) * styles.length;
  const style = styles[Math.floor(phase) % styles.length];
  const local = phase - Math.floor(phase);
  const pop = 0.92 + 0.08 * ease(local / 0.35);
  const twinkle = Math.sin(local * Math.PI);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 135 123">
  <rect width="135" height="123" fill="#FFFFFF"/>
  <circle cx="67.5" cy="64" r="50" fill="#F2F7EF"/>
  <path d="M40 123 C42 100, 54 94, 67.5 94 C81 94, 93 100, 95 123 Z" fill="#DDE8D7"/>
  <rect x="60" y="80" width="15" height="18" rx="6" fill="#F3C9A8"/>
  <ellipse cx="67.5" cy="62" rx="25" ry="29" fill="#F8D7BC"/>
  <circle cx="58.5" cy="63" r="2.6" fill="#333333"/><circle cx="76.5" cy="63" r="2.6" fill="#333333"/>
  <path d="M61 75 Q67.5 80 74 75" fill="none" stroke="#C46A55" stroke-width="2.2" stroke-linecap="round"/>
  <g transform="translate(67.5 60) scale(${pop}) translate(-67.5 -60)"><path d="${style.path}" fill="${style.color}"/></g>
  <g fill="#6FD04D" opacity="${twinkle.toFixed(2)}">
    <path d="M114 22 l2.4 6 6 2.4 -6 2.4 -2.4 6 -2.4 -6 -6 -2.4 6 -2.4z"/>
    <path d="M20 30 l1.6 4 4 1.6 -4 1.6 -1.6 4 -1.6 -4 -4 -1.6 4 -1.6z"/>
  </g>
</svg>`;
}

async function writeGif(name, svgs, delays) {
  const frames = await Promise.all(svgs.map(rasterize));
  const gif = await sharp(frames, { join: { animated: true } })
    .gif({ delay: delays, loop: 0, effort: 10, dither: 0 })
    .toBuffer();
  writeFileSync(join(outDir, name), gif);
  console.log(`resources/images/${name} (${frames.length} frames, ${(gif.length / 1024).toFixed(0)} KB)`);
}

async function renderAnimations() {
  const splashCount = 16;
  const splash = Array.from({ length: splashCount }, (_, i) => splashFrame(i / (splashCount - 1)));
  await writeGif('imgSplashAni.gif', splash, splash.map((_, i) => (i === splashCount - 1 ? 1600 : 55)));

  const signInCount = 18;
  const signIn = Array.from({ length: signInCount }, (_, i) => signInFrame(i, signInCount));
  await writeGif('imgSignInAni.gif', signIn, signIn.map(() => 110));
}

/** Overlay pixels per design-box point: the save draws at 6 pixels per point of a box under 210 points. */
const FRAME_DENSITY = 6;
const THUMB_WIDTH = 210;

/** Every pixel inside a cell becomes fully transparent, every other fully opaque, so the cells are exact. */
async function clearCells(png, cells, density) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const inCell = (x, y) =>
    cells.some((c) => x >= c.left * density && x < (c.left + c.width) * density && y >= c.top * density && y < (c.top + c.height) * density);
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      const at = (y * info.width + x) * 4;
      if (inCell(x, y)) data.fill(0, at, at + 4);
      else data[at + 3] = 255;
    }
  }
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } }).png({ compressionLevel: 9 }).toBuffer();
}

/** The thumbnail: the frame with its cells filled by a quiet stand-in picture, small. */
async function thumbnail(overlay, cells) {
  const scale = THUMB_WIDTH / 210;
  const stand = cells
    .map((c) => {
      const [x, y, w, h] = [c.left * scale, c.top * scale, c.width * scale, c.height * scale];
      return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#E6E9EE"/><circle cx="${x + w / 2}" cy="${y + h * 0.42}" r="${Math.min(w, h) * 0.17}" fill="#C5CBD5"/><path d="M${x + w * 0.2} ${y + h} C${x + w * 0.22} ${y + h * 0.68}, ${x + w * 0.78} ${y + h * 0.68}, ${x + w * 0.8} ${y + h} Z" fill="#C5CBD5"/>`;
    })
    .join('');
  const ground = `<svg xmlns="http://www.w3.org/2000/svg" width="${THUMB_WIDTH}" height="${THUMB_WIDTH * 1.5}">${stand}</svg>`;
  const small = await sharp(overlay).resize(THUMB_WIDTH, THUMB_WIDTH * 1.5).png().toBuffer();
  return sharp(Buffer.from(ground)).composite([{ input: small }]).png({ compressionLevel: 9 }).toBuffer();
}

async function renderFrames() {
  const frameDir = join(root, 'frames');
  mkdirSync(frameDir, { recursive: true });
  for (const [i, name] of FRAME_NAMES.entries()) {
    const cells = FRAME_CELLS[i];
    const drawn = await sharp(Buffer.from(frameSvg(name, cells, 210 * FRAME_DENSITY))).png().toBuffer();
    const overlay = await clearCells(drawn, cells, FRAME_DENSITY);
    writeFileSync(join(frameDir, `${name}.png`), overlay);
    writeFileSync(join(frameDir, `${name}_thumb.png`), await thumbnail(overlay, cells));
    console.log(`resources/frames/${name}.png, ${name}_thumb.png`);
  }
}

/**
 * The page's icon and the installable web app's icons, drawn from the favicon: the plain icon at 48 (the
 * tab's icon: a picture rather than an SVG document, which the page would build on its main thread in the
 * middle of the launch), 192 and 512 px, and a maskable one whose mark sits inside the middle 70 % that
 * every launcher's mask keeps.
 */
async function renderAppIcons() {
  const publicDir = join(import.meta.dirname, '..', 'public');
  const iconDir = join(publicDir, 'icons');
  mkdirSync(iconDir, { recursive: true });
  const favicon = readFileSync(join(publicDir, 'favicon.svg'), 'utf8');
  const mark = favicon.replace(/^[\s\S]*?<rect[^>]*\/>/, '').replace(/<\/svg>\s*$/, '');
  const fill = /<rect[^>]*fill="([^"]+)"/.exec(favicon)?.[1] ?? '#6FD04D';
  const maskable = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="${fill}"/><g transform="translate(9.6 9.6) scale(0.7)">${mark}</g></svg>`;
  const render = (svg, size) => sharp(Buffer.from(svg), { density: (72 * size) / 64 }).resize(size, size).png({ compressionLevel: 9 }).toBuffer();
  for (const [name, svg, size] of [
    ['icon-48', favicon, 48],
    ['icon-192', favicon, 192],
    ['icon-512', favicon, 512],
    ['icon-maskable-512', maskable, 512],
  ]) {
    writeFileSync(join(iconDir, `${name}.png`), await render(svg, size));
    console.log(`public/icons/${name}.png`);
  }
}

await renderStatic();
await renderAnimations();
await renderFrames();
await renderAppIcons();
