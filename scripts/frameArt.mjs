// The nine photo-booth frames, drawn as SVG in the 210 × 315 design box. Each frame has its own ground,
// pattern and caption; the cells are left for the photos (the renderer clears them exactly afterwards).
const FONT = 'Liberation Sans, DejaVu Sans, sans-serif';

const dots = (color, step, r, offset = 0) =>
  Array.from({ length: Math.ceil(315 / step) + 1 }, (_, row) =>
    Array.from({ length: Math.ceil(210 / step) + 1 }, (_, col) => {
      const x = col * step + (row % 2 === 0 ? offset : offset + step / 2);
      return `<circle cx="${x}" cy="${row * step}" r="${r}" fill="${color}"/>`;
    }).join(''),
  ).join('');

const stripes = (color, gap, width) =>
  Array.from({ length: Math.ceil(525 / gap) }, (_, i) => `<path d="M${i * gap - 315} 315 L${i * gap} 0" stroke="${color}" stroke-width="${width}"/>`).join('');

const star = (x, y, r, color) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.45;
    return `${(x + d * Math.cos(a)).toFixed(2)},${(y + d * Math.sin(a)).toFixed(2)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${color}"/>`;
};

const heart = (x, y, s, color) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 3 C0 -1, 5 -1, 5 2.5 C5 -1, 10 -1, 10 3 C10 6, 5 9, 5 10 C5 9, 0 6, 0 3 Z" fill="${color}"/>`;

const caption = (text, x, y, size, color, anchor = 'middle', weight = 700, spacing = 0) =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-weight="${weight}" font-size="${size}" letter-spacing="${spacing}" fill="${color}">${text}</text>`;

const cellShadows = (cells, color, grow = 2) =>
  cells.map((c) => `<rect x="${c.left - grow}" y="${c.top - grow}" width="${c.width + grow * 2}" height="${c.height + grow * 2}" rx="2" fill="${color}"/>`).join('');

/** Ground, pattern and decoration of each frame, by name. */
const ART = {
  imgFrame_4_4: (cells) => `
    <rect width="210" height="315" fill="#F7C6D3"/>${dots('#FFFFFF', 18, 2.2)}
    ${cellShadows(cells, '#FFFFFF', 3)}
    ${caption('zerava', 56, 40, 22, '#C2375F')}${caption('two by two', 56, 56, 9, '#C2375F', 'middle', 400, 1)}
    ${caption('♥ smile ♥', 154, 272, 12, '#C2375F')}`,
  imgFrame_4_5: (cells) => `
    <rect width="210" height="315" fill="#BFE8DA"/>${stripes('#A6DCCA', 14, 5)}
    ${cellShadows(cells, '#2E6B5A', 1.5)}
    <rect x="25" y="16" width="161" height="34" rx="17" fill="#2E6B5A"/>${caption('OUR DAY', 105.5, 39, 16, '#FFFFFF', 'middle', 700, 3)}
    ${caption('hair · play · repeat', 105.5, 292, 11, '#2E6B5A', 'middle', 400, 1)}`,
  imgFrame_4_6: () => `
    <rect width="210" height="315" fill="#161616"/>
    ${Array.from({ length: 15 }, (_, i) => `<rect x="3" y="${8 + i * 21}" width="6" height="9" rx="1.5" fill="#F2F2F2"/><rect x="201" y="${8 + i * 21}" width="6" height="9" rx="1.5" fill="#F2F2F2"/>`).join('')}
    ${caption('FILM 04', 105, 27, 12, '#F2C14E', 'middle', 700, 4)}${caption('ZERAVA · 400', 105, 311, 7, '#F2C14E', 'middle', 400, 2)}`,
  imgFrame_4_10: (cells) => `
    <rect width="210" height="315" fill="#FFF2B8"/>
    ${[[150, 30, 9], [185, 60, 5], [130, 78, 6], [40, 240, 7], [72, 280, 10], [28, 295, 4], [190, 20, 4]].map(([x, y, r]) => star(x, y, r, '#F0A202')).join('')}
    ${cellShadows(cells, '#F0A202', 1.5)}
    ${caption('shine', 155, 58, 14, '#8A5A00')}${caption('bright', 55, 268, 14, '#8A5A00')}`,
  imgFrame_4_11: (cells) => `
    <rect width="210" height="315" fill="#1F2A4D"/>${dots('#2D3B66', 12, 1.4)}
    ${cellShadows(cells, '#F4D35E', 1.5)}
    ${caption('PHOTO', 105, 52, 30, '#F4D35E', 'middle', 700, 5)}${caption('TIME', 105, 88, 30, '#FFFFFF', 'middle', 700, 8)}
    ${caption('★ zerava ★', 105, 312, 8, '#F4D35E', 'middle', 400, 2)}`,
  imgFrame_4_12: (cells) => `
    <rect width="210" height="315" fill="#DCCFF5"/>
    ${[[128, 30, 1.6], [165, 60, 1.1], [140, 100, 0.9], [30, 250, 1.3], [60, 290, 0.9], [180, 120, 0.8]].map(([x, y, s]) => heart(x, y, s, '#9B6FD6')).join('')}
    ${cellShadows(cells, '#FFFFFF', 2.5)}
    ${caption('best', 155, 84, 20, '#5B3A99')}${caption('hair day', 155, 104, 13, '#5B3A99', 'middle', 400)}
    ${caption('with love', 55, 300, 11, '#5B3A99', 'middle', 400, 1)}`,
  imgFrame_6_3: (cells) => `
    <rect width="210" height="315" fill="#FFFFFF"/><rect x="4" y="4" width="202" height="307" fill="none" stroke="#C8C8C8" stroke-width="1"/>
    ${cellShadows(cells, '#EDEDED', 1)}
    ${caption('zerava six', 105, 309, 8, '#7A7A7A', 'middle', 400, 3)}`,
  imgFrame_6_4: (cells) => `
    <rect width="210" height="315" fill="#BFE3FA"/>
    ${[[40, 300], [160, 8], [105, 305], [190, 305]].map(([x, y]) => `<g fill="#FFFFFF"><circle cx="${x}" cy="${y}" r="9"/><circle cx="${x + 10}" cy="${y - 3}" r="11"/><circle cx="${x + 22}" cy="${y}" r="8"/></g>`).join('')}
    ${cellShadows(cells, '#FFFFFF', 2)}
    ${caption('blue sky', 105, 311, 8, '#2B6C99', 'middle', 700, 2)}`,
  imgFrame_6_5: (cells) => `
    <rect width="210" height="315" fill="#FFD9C2"/>
    ${Array.from({ length: 14 }, (_, i) => Array.from({ length: 6 }, (_, j) => ((i + j) % 2 === 0 ? `<rect x="${i * 15}" y="${245 + j * 12}" width="15" height="12" fill="#F59E78"/>` : '')).join('')).join('')}
    ${cellShadows(cells, '#E0704A', 1.5)}
    <rect x="35" y="255" width="140" height="44" rx="6" fill="#FFFFFF"/>
    ${caption('ZERAVA', 105, 276, 17, '#E0704A', 'middle', 700, 4)}${caption('six moments', 105, 292, 9, '#9C4A2E', 'middle', 400, 1)}`,
};

/** The SVG of frame `name` with `cells`, at `pixelWidth` × 1.5 × `pixelWidth`. */
export function frameSvg(name, cells, pixelWidth) {
  const art = ART[name];
  if (art === undefined) throw new Error(`No drawing for ${name}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${pixelWidth}" height="${pixelWidth * 1.5}" viewBox="0 0 210 315">${art(cells)}</svg>`;
}
