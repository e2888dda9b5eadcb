/*
 * Compares the saved picture pixel by pixel with what the composer and the zoom screen showed.
 * Generated photos in flat, known colours are served through a route, so the expected colour at a
 * point can be calculated. The test zooms and moves one cell, keeps a screenshot and the applied
 * transform, saves, and scales both pictures to a common design box. There it checks the black
 * frame, the untouched cells, the cropped cell, and finally the picture against the screenshot.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page, expectAccessible, expectTopRoute, openApp } from './support';
import sharp from 'sharp';

// Known photos served from a host of their own: one in four coloured quarters, one solid.
const HOST = 'http://fixtures.zerava.test';
/**
 * Any two of the photo colours, the solid one included, differ by at least 170 in some channel.
 * The tolerances used below therefore can't take one for another.
 */
const QUARTERS = { tl: [230, 20, 20], tr: [20, 180, 40], bl: [30, 40, 220], br: [240, 220, 30] } as const;
const SOLID = [200, 30, 200] as const;
// The first frame's cells in the 210 × 315 design box.
const CELLS = [
  { left: 10, top: 73, width: 92, height: 110 },
  { left: 108, top: 22, width: 92, height: 110 },
  { left: 10, top: 183, width: 92, height: 110 },
  { left: 108, top: 132, width: 92, height: 110 },
];

async function fixtures(page: Page): Promise<void> {
  const rgb = (c: readonly number[]) => ({ r: c[0]!, g: c[1]!, b: c[2]! });
  const quarter = (c: readonly number[]) => sharp({ create: { width: 200, height: 200, channels: 3, background: rgb(c) } }).png().toBuffer();
  const quarters = await sharp({ create: { width: 400, height: 400, channels: 3, background: '#000' } })
    .composite([
      { input: await quarter(QUARTERS.tl), left: 0, top: 0 },
      { input: await quarter(QUARTERS.tr), left: 200, top: 0 },
      { input: await quarter(QUARTERS.bl), left: 0, top: 200 },
      { input: await quarter(QUARTERS.br), left: 200, top: 200 },
    ])
    .png()
    .toBuffer();
  const solid = await sharp({ create: { width: 300, height: 500, channels: 3, background: rgb(SOLID) } }).png().toBuffer();
  // A URL ending in `quarters.png` gets the quartered photo and any other path on the host the
  // solid one. The photos come from another origin than the app, so without the CORS header its
  // scripts could not read their pixels.
  await page.route(`${HOST}/**`, (route) =>
    route.fulfill({ body: route.request().url().endsWith('quarters.png') ? quarters : solid, contentType: 'image/png', headers: { 'access-control-allow-origin': '*' } }),
  );
}

/** Reads a transform until it stops changing (the pan library settles after a gesture). */
async function settledTransform(page: Page, selector: string): Promise<string> {
  let last = '';
  await expect
    .poll(async () => {
      // The poll ends when two readings in a row, 250 ms apart, are equal.
      const now = await page.locator(selector).first().evaluate((el) => getComputedStyle(el).transform);
      const same = now === last;
      last = now;
      return same;
    }, { intervals: [250] })
    .toBe(true);
  return last;
}

interface Picture {
  data: Buffer;
  width: number;
  height: number;
}

/** The picture resized to `scale` pixels per design point, as raw RGB. */
async function inDesignBox(png: Buffer, scale: number): Promise<Picture> {
  // `fill` stretches to the exact size, so design point x lands on pixel x × `scale`; at scale 4
  // the picture is 840 × 1260. Dropping alpha leaves the three bytes per pixel that `pixel` counts
  // on.
  const { data, info } = await sharp(png).removeAlpha().resize(210 * scale, 315 * scale, { fit: 'fill' }).raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

const pixel = (p: Picture, x: number, y: number) => {
  // Rows follow one another without padding. In a picture 840 wide, pixel (80, 80) starts at byte
  // (80 × 840 + 80) × 3 = 201840.
  const at = (Math.floor(y) * p.width + Math.floor(x)) * 3;
  return [p.data[at]!, p.data[at + 1]!, p.data[at + 2]!];
};
const near = (a: readonly number[], b: readonly number[], tolerance = 24) => a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);

test('the saved picture: black frame, each photo at its crop, and what the zoom screen drew', async ({ page }) => {
  await fixtures(page);
  await openApp(page);
  await page.evaluate((host) => void window.__zeravaNavigator!.pushNamed('/playCut', { capturePaths: [`${host}/quarters.png`, `${host}/solid.png`] }), HOST);
  await expectTopRoute(page, '/playCut');
  await page.getByRole('button', { name: 'Select Frame 1', exact: true }).click();

  // Zoom the first cell and move it.
  await page.getByRole('button', { name: 'zoom' }).click();
  await expectTopRoute(page, '/playCutZoom');
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-testid="zoom-frame"] img')].every((i) => i.complete && i.naturalWidth > 0));
  const cell = page.getByTestId('zoom-cell').first();
  const box = (await cell.boundingBox())!;
  // Starting away from the centre makes the zoom shift the photo unevenly, so the crop has an
  // offset to check and not just a scale.
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -100);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.45, { steps: 8 });
  await page.mouse.up();
  // The screenshot and the applied crop must describe the same state, so the movement has to end
  // before either is taken.
  await settledTransform(page, '[data-testid="zoom-cell"] .react-transform-component');
  const zoomShot = await page.getByTestId('zoom-frame').screenshot({ animations: 'disabled' });
  await page.getByRole('button', { name: 'apply' }).click();
  await expectTopRoute(page, '/playCut');

  // The crop the composer holds for the first cell, in design points.
  const crop = await page.getByTestId('composed-frame').evaluate((frame) => {
    // Turns the shift from screen pixels into design points: in a frame 420 wide, 30 pixels become
    // 15 points. Width serves for both axes because the frame keeps its proportions. The scale has
    // no unit and stays as it is.
    const width = frame.getBoundingClientRect().width;
    const m = new DOMMatrix(getComputedStyle(frame.querySelector('[data-testid="composed-cell"]')!.firstElementChild!).transform);
    return { x: (m.e * 210) / width, y: (m.f * 210) / width, scale: m.a };
  });
  // Without a real zoom the later check of the first cell would prove little about cropping.
  expect(crop.scale).toBeGreaterThan(1.3);

  const downloads = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectTopRoute(page, '/playCutPreview');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Save Image' }).click();
  const saved = readFileSync(await (await downloads).path());

  const S = 4;
  const picture = await inDesignBox(saved, S);
  // A positive margin widens the cells and a negative one shrinks them. Either way blended pixels
  // along a cell's border stay out of the comparison.
  const insideCell = (x: number, y: number, margin: number) =>
    CELLS.some((c) => x >= c.left - margin && x < c.left + c.width + margin && y >= c.top - margin && y < c.top + c.height + margin);

  // Everywhere outside the cells the frame is drawn black.
  const notBlack: string[] = [];
  // Steps of 3 give 105 rows of 70 points. Failing points are collected, so an error shows where
  // the frame is wrong.
  for (let y = 1; y < 315; y += 3) {
    for (let x = 1; x < 210; x += 3) {
      if (!insideCell(x, y, 1.5) && !near(pixel(picture, x * S, y * S), [0, 0, 0], 8)) notBlack.push(`${x},${y}`);
    }
  }
  expect(notBlack).toEqual([]);

  // Cells 2 and 4 hold the solid photo; cell 3 the quarters, uncropped.
  for (const c of [CELLS[1]!, CELLS[3]!]) {
    // For the second cell this is design point (154, 77), which is pixel (616, 308).
    const centre = pixel(picture, (c.left + c.width / 2) * S, (c.top + c.height / 2) * S);
    expect(near(centre, SOLID), `centre ${centre.join(',')}`).toBe(true);
  }
  const third = CELLS[2]!;
  // The two points lie 10 in from opposite corners, at (20, 193) and (92, 283), so a photo that is
  // mirrored or turned would show other colours.
  expect(near(pixel(picture, (third.left + 10) * S, (third.top + 10) * S), QUARTERS.tl)).toBe(true);
  expect(near(pixel(picture, (third.left + third.width - 10) * S, (third.top + third.height - 10) * S), QUARTERS.br)).toBe(true);

  // Cell 1 at its crop: a point of the cell shows the quarter its content point falls in.
  const first = CELLS[0]!;
  const wrong: string[] = [];
  for (let v = 2; v < first.height - 2; v += 4) {
    for (let u = 2; u < first.width - 2; u += 4) {
      // Undoes the transform to find which point of the unzoomed cell is shown here. With scale 2
      // and a shift of -40, `u` = 60 gives (60 + 40) / 2 = 50, right of the middle at 46, so a
      // right-hand quarter is expected.
      const cu = (u - crop.x) / crop.scale;
      const cv = (v - crop.y) / crop.scale;
      if (Math.abs(cu - first.width / 2) < 2 || Math.abs(cv - first.height / 2) < 2) continue; // a quarter's edge
      const expected = cv < first.height / 2 ? (cu < first.width / 2 ? QUARTERS.tl : QUARTERS.tr) : cu < first.width / 2 ? QUARTERS.bl : QUARTERS.br;
      if (!near(pixel(picture, (first.left + u) * S, (first.top + v) * S), expected)) wrong.push(`${u},${v}`);
    }
  }
  expect(wrong).toEqual([]);

  // The zoom screen drew the same cells (its frame is grey, so only the cells are compared).
  const zoomed = await inDesignBox(zoomShot, S);
  let compared = 0;
  let differing = 0;
  for (let y = 0; y < 315 * S; y += 2) {
    for (let x = 0; x < 210 * S; x += 2) {
      if (!insideCell(x / S, y / S, -1.5)) continue;
      compared += 1;
      // The tolerance is twice the usual one, as both pictures were resized from different
      // sources.
      if (!near(pixel(picture, x, y), pixel(zoomed, x, y), 48)) differing += 1;
    }
  }
  // Makes sure enough points were sampled for the share below to mean something.
  expect(compared).toBeGreaterThan(1000);
  // Only anti-aliased edges between quarters may differ.
  expect(differing / compared).toBeLessThan(0.02);
});
