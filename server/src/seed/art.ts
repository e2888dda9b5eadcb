/*
 * Draws the sample pictures as SVG text and has sharp turn them into JPEG or PNG bytes.
 * drawSeedImage picks a builder by the kind asked for, and the builder stacks shared layers, the
 * face first and the hair over it. Colours, hair shape and placing are worked out from the image
 * number with remainders; nothing is random or remembered between calls, so the same request gives
 * the same drawing. The layers are laid out in the portrait frame, which banners and user pictures
 * shift or scale to fit their own size.
 */
import sharp from 'sharp';
import { styleNames } from './texts.js';
import type { SeedImageRef } from './artCatalog.js';
import { CX, FACE, H, W, hairOverlayAnchor } from './portraitFrame.js';

/*
 * Every sample picture is drawn here from SVG. Portraits share one frame (600 x 800) with the face in its
 * upper half; the try-on overlays use the same frame, so an overlay laid over a portrait sits on its face.
 */

const backgrounds: [string, string][] = [
  ['#fde2e4', '#fad2e1'], ['#e2ece9', '#bee1e6'], ['#fff1e6', '#f0efeb'], ['#dfe7fd', '#cddafd'],
  ['#f1e4f3', '#e4c1f9'], ['#e9f5db', '#cfe1b9'], ['#fef9c3', '#fde68a'], ['#e0f2fe', '#bae6fd'],
];
/**
 * Faces index both palettes with the same number, 5 skins against 7 cloth colours, so a pairing of
 * the two comes back only after 35 numbers.
 */
const skins = ['#f6d5c0', '#eec1a4', '#e0ac88', '#f3cfb3', '#c98e6b'];
const clothes = ['#334155', '#7c3aed', '#0f766e', '#be123c', '#1d4ed8', '#f59e0b', '#111827'];

/**
 * Keyed by the exact English style name, each pair light first, then dark. A renamed style no
 * longer finds its entry and silently gets a natural colour.
 */
const dyedColours: Record<string, [string, string]> = {
  'Ash brown long waves': ['#8c7a6b', '#5b4a3f'],
  'Rose pink tint': ['#eaa2b8', '#b9607b'],
  'Milk tea beige': ['#dcc4a6', '#a8896a'],
  'Silver ash crop': ['#d5d9de', '#8e949a'],
  'Copper red lob': ['#c7653c', '#7e3219'],
  'Honey blonde balayage': ['#e4bd6f', '#8a5a2b'],
};
const naturalColours: [string, string][] = [['#4b3428', '#1f140f'], ['#3a2a22', '#120c09'], ['#5c3d2c', '#2a1a12']];

function hairColours(styleIndex: number): [string, string] {
  // Large indexes wrap round, but a negative one stays negative under the remainder and finds no
  // style, so callers must pass zero or more.
  const style = styleNames[styleIndex % styleNames.length]!;
  return dyedColours[style.name.en_US] ?? naturalColours[styleIndex % naturalColours.length]!;
}

/** A wavy or straight line from (x1,y1) to (x2,y2), bending outwards by `amplitude` every segment. */
function side(x1: number, y1: number, x2: number, y2: number, amplitude: number, outward: number): string {
  // Only the end point is written, since an SVG path goes on from where it stands. The path must
  // therefore already be at (x1,y1).
  if (amplitude === 0) return `L ${x2} ${y2}`;
  // The count must stay odd. The left side is drawn upwards and the right side downwards, and only
  // with an odd count do segments at the same height bend the same way, keeping the hair
  // symmetrical.
  const segments = 5;
  let d = '';
  for (let i = 1; i <= segments; i++) {
    const t0 = (i - 1) / segments;
    const t1 = i / segments;
    // Odd segments bend inwards and even ones outwards. For the right side of a long perm, from
    // (478,300) to (508,750) with amplitude 16, the first control point is x = 478 + 3 - 16 = 465,
    // y = 345, and the segment ends at (484,390).
    const mx = x1 + (x2 - x1) * ((t0 + t1) / 2) + outward * amplitude * (i % 2 === 0 ? 1 : -1);
    const my = y1 + (y2 - y1) * ((t0 + t1) / 2);
    d += ` Q ${mx.toFixed(1)} ${my.toFixed(1)} ${(x1 + (x2 - x1) * t1).toFixed(1)} ${(y1 + (y2 - y1) * t1).toFixed(1)}`;
  }
  return d;
}

/** Outline of the hair of one style, as one closed path around the face. */
function hairPath(styleIndex: number): string {
  const style = styleNames[styleIndex % styleNames.length]!;
  const isMan = style.gender === 'M';
  // Larger y is lower in the picture: length '2' ends at 420, just above the chin at 482, '1' at
  // 580, and the rest at 750. Men's hair stops at 300 whatever its length code.
  const bottom = isMan ? 300 : style.length === '2' ? 420 : style.length === '1' ? 580 : 750;
  const spread = isMan ? 142 : style.length === '2' ? 164 : style.length === '1' ? 190 : 208;
  const temple = isMan ? 166 : 178;
  // Men's styles cycle through crowns at 122, 114 and 106, so that neighbouring ones differ in
  // height.
  const crown = isMan ? 122 - (styleIndex % 3) * 8 : 108;
  const wave = style.menu === '펌' ? 16 : 0;
  // The face begins at y = 330 - 152 = 178, so bangs at 262 cover 84 pixels of forehead and still
  // end above the eyes at 335.
  const hairline = style.bangs ? 262 : isMan ? 205 : 212;
  // The inner edge stops at the middle of the face, or 12 above the hair's end where that is
  // higher: 330 for the longer styles, 288 for men. Without the limit a man's inner edge would
  // drop below his hair.
  const innerSideY = Math.min(FACE.cy, bottom - 12);
  const innerBottom = isMan ? 122 : 116;
  // Both forms run from right to left, because the path arrives at CX + 62 and leaves towards the
  // left temple. Bangs become five jagged teeth whose tips alternate between hairline + 6 and
  // hairline, here 268 and 262.
  const fringe = style.bangs
    ? [60, 30, 0, -30, -60].map((dx, i) => `L ${CX + dx - 15} ${hairline - 22} L ${CX + dx - 30} ${hairline + (i % 2 === 0 ? 6 : 0)}`).join(' ')
    : `Q ${CX} ${hairline - 30} ${CX - 62} ${hairline - 4}`;
  // The pieces depend on their order, each starting where the last one ended: up the left side,
  // over the crown, down the right, then back along the inner edge and the hairline. That return
  // trip leaves the face outside the filled shape.
  return [
    `M ${CX - spread} ${bottom}`,
    side(CX - spread, bottom, CX - temple, 300, wave, -1),
    `C ${CX - temple - 6} 172 ${CX - 116} ${crown} ${CX} ${crown}`,
    `C ${CX + 116} ${crown} ${CX + temple + 6} 172 ${CX + temple} 300`,
    side(CX + temple, 300, CX + spread, bottom, wave, 1),
    `Q ${CX + spread - 24} ${bottom + 14} ${CX + innerBottom} ${bottom - 10}`,
    `L ${CX + FACE.rx - 8} ${innerSideY}`,
    `Q ${CX + FACE.rx} ${hairline} ${CX + 62} ${hairline - 4}`,
    fringe,
    `Q ${CX - FACE.rx} ${hairline} ${CX - FACE.rx + 8} ${innerSideY}`,
    `L ${CX - innerBottom} ${bottom - 10}`,
    `Q ${CX - spread + 24} ${bottom + 14} ${CX - spread} ${bottom} Z`,
  ].join(' ');
}

/** The hair of one style with its shading and strands, in the portrait frame. */
function hairLayer(styleIndex: number, id: string): string {
  const [light, dark] = hairColours(styleIndex);
  const path = hairPath(styleIndex);
  // Nine strands start at x = 150 to 446, 37 apart, and run down to y = 760 for every style. They
  // overshoot shorter hair on purpose of the clip path below, which trims them to the outline.
  const strands = Array.from({ length: 9 }, (_, i) => {
    const x = CX - 150 + i * 37;
    return `<path d="M ${x} 130 C ${x - 30 + i * 6} 300 ${x + 20} 480 ${x - 10} 760" stroke="${light}" stroke-opacity="0.35" stroke-width="5" fill="none"/>`;
  }).join('');
  // Ids are shared by the whole SVG, so the prefix must not collide with the caller's own ids.
  // Inside portraitSvg, for example, the prefix 'b' would produce 'bg', which already names the
  // background gradient.
  return `
    <defs>
      <linearGradient id="${id}g" x1="0" y1="0" x2="0.3" y2="1">
        <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/>
      </linearGradient>
      <radialGradient id="${id}s" cx="0.4" cy="0.18" r="0.35">
        <stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
      </radialGradient>
      <clipPath id="${id}c"><path d="${path}"/></clipPath>
    </defs>
    <path d="${path}" fill="url(#${id}g)"/>
    <g clip-path="url(#${id}c)">${strands}<rect width="${W}" height="${H}" fill="url(#${id}s)"/></g>`;
}

function faceLayer(variant: number): string {
  const skin = skins[variant % skins.length]!;
  const cloth = clothes[variant % clothes.length]!;
  // Later shapes cover earlier ones, so the neck hides the collar and the face hides the top of
  // the neck. The eyes are placed from hairOverlayAnchor, which keeps the drawn face and the
  // published anchor in step.
  return `
    <path d="M ${CX - 260} ${H} Q ${CX - 250} 590 ${CX - 80} 560 L ${CX + 80} 560 Q ${CX + 250} 590 ${CX + 260} ${H} Z" fill="${cloth}"/>
    <rect x="${CX - 45}" y="430" width="90" height="140" rx="30" fill="${skin}"/>
    <ellipse cx="${CX}" cy="${FACE.cy}" rx="${FACE.rx}" ry="${FACE.ry}" fill="${skin}"/>
    <ellipse cx="${hairOverlayAnchor.leftEye.x}" cy="${hairOverlayAnchor.leftEye.y}" rx="11" ry="7" fill="#3b2a24"/>
    <ellipse cx="${hairOverlayAnchor.rightEye.x}" cy="${hairOverlayAnchor.rightEye.y}" rx="11" ry="7" fill="#3b2a24"/>
    <path d="M ${CX - 28} 415 Q ${CX} 432 ${CX + 28} 415" stroke="#c0566b" stroke-width="6" fill="none" stroke-linecap="round"/>
    <ellipse cx="${CX - 70}" cy="385" rx="20" ry="10" fill="#f29ca3" opacity="0.35"/>
    <ellipse cx="${CX + 70}" cy="385" rx="20" ry="10" fill="#f29ca3" opacity="0.35"/>`;
}

function portraitSvg(variant: number, styleIndex: number, stage: boolean): string {
  const [top, bottom] = backgrounds[variant % backgrounds.length]!;
  const light = stage
    ? `<radialGradient id="light" cx="0.5" cy="0" r="0.9"><stop offset="0" stop-color="#ffffff" stop-opacity="0.7"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>`
    : '';
  // The stage light is painted before the face, so it brightens only the backdrop. Hair comes last
  // so that bangs can cover the forehead.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>${light}</defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <circle cx="${80 + (variant * 53) % 440}" cy="${90 + (variant * 37) % 200}" r="${60 + (variant % 4) * 20}" fill="#ffffff" opacity="0.25"/>
    ${stage ? `<rect width="${W}" height="${H}" fill="url(#light)"/>` : ''}
    ${faceLayer(variant)}
    ${hairLayer(styleIndex, 'h')}
  </svg>`;
}

function hairOverlaySvg(styleIndex: number): string {
  // There is no background shape, so everything outside the hair stays transparent. The same
  // hairLayer in the same frame makes the overlay match the portrait's hair exactly.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${hairLayer(styleIndex, 'h')}</svg>`;
}

function bannerSvg(n: number): string {
  // Banner numbers start at 1, so 1 takes the first pair and 6 would take it again.
  const [a, b] = [['#ff7eb3', '#7afcff'], ['#6fd04d', '#1d976c'], ['#f6d365', '#fda085'], ['#a18cd1', '#fbc2eb'], ['#43cea2', '#185a9d']][(n - 1) % 5]!;
  // Scaling the 600 x 800 frame by 0.9 gives 540 x 720, which fills the banner's height exactly
  // and spans x = 520 to 1060.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="720" viewBox="0 0 1080 720">
    <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0.6"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <rect width="1080" height="720" fill="url(#b)"/>
    <circle cx="180" cy="140" r="220" fill="#ffffff" opacity="0.18"/>
    <circle cx="960" cy="640" r="260" fill="#ffffff" opacity="0.12"/>
    <g transform="translate(520 0) scale(0.9)">${faceLayer(n + 2)}${hairLayer((n * 5) % styleNames.length, 'bh')}</g>
  </svg>`;
}

/**
 * Shapes without a fill of their own inherit white from the group in iconSvg. Order matters here
 * too: 'long' puts the face over the hair, while 'man' and 'short' put the hair over the face.
 */
const iconGlyphs: Record<string, string> = {
  all: '<rect x="48" y="48" width="28" height="28" rx="6"/><rect x="84" y="48" width="28" height="28" rx="6"/><rect x="48" y="84" width="28" height="28" rx="6"/><rect x="84" y="84" width="28" height="28" rx="6"/>',
  bookmark: '<path d="M56 40 H104 V122 L80 102 L56 122 Z"/>',
  ranking: '<rect x="44" y="84" width="20" height="36" rx="4"/><rect x="70" y="52" width="20" height="68" rx="4"/><rect x="96" y="70" width="20" height="50" rx="4"/>',
  kpop: '<path d="M80 36 L91 66 L124 66 L97 86 L107 118 L80 98 L53 118 L63 86 L36 66 L69 66 Z"/>',
  movie: '<rect x="40" y="62" width="80" height="56" rx="8"/><path d="M40 50 L116 38 L120 54 L44 66 Z"/>',
  perm: '<path d="M50 50 q15 15 0 30 q-15 15 0 30 M80 50 q15 15 0 30 q-15 15 0 30 M110 50 q15 15 0 30 q-15 15 0 30" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round"/>',
  dyeing: '<path d="M80 36 C 100 70 116 88 116 104 A 36 36 0 0 1 44 104 C 44 88 60 70 80 36 Z"/>',
  man: '<circle cx="80" cy="82" r="30"/><path d="M48 74 Q52 40 80 42 Q110 40 112 74 Q96 58 80 60 Q62 58 48 74 Z" fill="#1f2937"/>',
  short: '<circle cx="80" cy="84" r="28"/><path d="M46 90 Q40 44 80 42 Q120 44 114 90 Q108 64 80 62 Q52 64 46 90 Z" fill="#1f2937"/>',
  long: '<path d="M42 128 Q36 44 80 40 Q124 44 118 128 Z" fill="#1f2937"/><circle cx="80" cy="84" r="26"/>',
};

function iconSvg(keyword: string): string {
  // A keyword with no glyph still gives a valid picture, just the plain green tile.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
    <defs><linearGradient id="i" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8ee07a"/><stop offset="1" stop-color="#3fa83a"/></linearGradient></defs>
    <rect x="8" y="8" width="144" height="144" rx="40" fill="url(#i)"/>
    <g fill="#ffffff">${iconGlyphs[keyword] ?? ''}</g>
  </svg>`;
}

function shopSvg(n: number): string {
  const [a, b] = backgrounds[n % backgrounds.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
    <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <rect width="400" height="400" fill="url(#s)"/>
    <rect x="120" y="50" width="160" height="210" rx="80" fill="#ffffff" stroke="#c9b79c" stroke-width="10"/>
    <rect x="110" y="290" width="180" height="40" rx="14" fill="${clothes[n % clothes.length]}"/>
    <rect x="190" y="330" width="20" height="50" fill="#6b7280"/>
    <rect x="0" y="370" width="400" height="30" fill="#e5d3b3"/>
  </svg>`;
}

function userSvg(n: number): string {
  const [a, b] = backgrounds[(n + 3) % backgrounds.length]!;
  // The square view shows y = 60 to 660 of the portrait frame at a third of its size. The face,
  // from 178 to 482, lands at about 39 to 141 of the 200 pixels, and longer hair is cut off at the
  // bottom.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 600 600">
    <defs><linearGradient id="u" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <rect width="600" height="600" fill="url(#u)"/>
    <g transform="translate(0 -60)">${faceLayer(n)}${hairLayer((n * 3) % styleNames.length, 'uh')}</g>
  </svg>`;
}

/** Encodes one sample image. */
export async function drawSeedImage(ref: SeedImageRef): Promise<Buffer> {
  // Icons have text keys and read ref.key directly, so the 0 they get here is never used.
  const n = typeof ref.key === 'number' ? ref.key : 0;
  // JPEG has no transparency, which suits these pictures because their backgrounds fill the whole
  // canvas.
  const jpeg = (svg: string) => sharp(Buffer.from(svg)).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  // PNG keeps the transparency that hair overlays and the icons' rounded corners need. The formats
  // chosen below must agree with extensionOf in the catalogue of names.
  const png = (svg: string) => sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
  switch (ref.kind) {
    case 'portrait':
      // Portrait n and hair n both use style n - 1, so the picture of a style worn matches its
      // overlay. Image 1 is style 0.
      return jpeg(portraitSvg(n, n - 1, false));
    case 'celeb':
      // Steps of 7 through the styles give neighbouring celebrity pictures different hair, and the
      // shifted variant gives them other faces than the portraits of the same number.
      return jpeg(portraitSvg(n + 3, (n * 7) % styleNames.length, true));
    case 'hair':
      return png(hairOverlaySvg(n - 1));
    case 'banner':
      return jpeg(bannerSvg(n));
    case 'shop':
      return jpeg(shopSvg(n));
    case 'user':
      return jpeg(userSvg(n));
    case 'icon':
      return png(iconSvg(String(ref.key)));
  }
}
