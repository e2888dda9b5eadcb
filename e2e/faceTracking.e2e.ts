import { expect, test, type Page, expectAccessible, expectTopRoute, openApp } from './support';
import { chromiumArgs, chromiumExecutable } from '../scripts/browserStack.mjs';
import { FACE_VIDEO, MARKER, POSES, faceVideoFile, poseFace, twoFacePhoto, type VideoFace } from '../scripts/faceVideo.mjs';

// The fake camera plays a video of a real face that holds three poses in turn (moved, tilted, scaled).
const video = await faceVideoFile();
test.use({ launchOptions: { executablePath: chromiumExecutable(), args: [...chromiumArgs(), `--use-file-for-fake-video-capture=${video}`] } });

// How closely the overlay must follow: its anchored eyes' centre within 0.3 eye distances of the face's,
// its turn within 0.1 rad (6°) of the eye line's and its size within 15 %. The poses differ by far more.
const TOLERANCE = { position: 0.3, turn: 0.1, scale: 0.15 };

interface Measured {
  pose: number;
  /** Distance of the anchored eye centre from the face's, in eye distances. */
  offset: number;
  turnError: number;
  /** The overlay's size over the size the face asks for. */
  scaleRatio: number;
}

/** How the picture is shown: the camera fills the stage mirrored, a photo is shown whole. */
const CAMERA = { frame: FACE_VIDEO, fit: 'cover', mirror: true } as const;

/**
 * How far the overlay is from a face: with the camera, the face of the pose it shows now (read from its
 * corner marker); with a photo, the first face given.
 */
async function measure(
  page: Page,
  faces: VideoFace[],
  anchor: VideoFace,
  view: { frame: { width: number; height: number }; fit: 'cover' | 'contain'; mirror: boolean } = CAMERA,
): Promise<Measured> {
  return page.evaluate(
    ({ faces, anchor, colours, view }) => {
      const { frame } = view;
      let pose = 0;
      const videoEl = document.querySelector<HTMLVideoElement>('[data-testid="try-on-video"]');
      if (videoEl !== null) {
        const canvas = new OffscreenCanvas(frame.width, frame.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(videoEl, 0, 0);
        const [r, g, b] = ctx.getImageData(12, 12, 1, 1).data;
        const distances = colours.map((c) => Math.abs(c.r - r!) + Math.abs(c.g - g!) + Math.abs(c.b - b!));
        pose = distances.indexOf(Math.min(...distances));
      }

      const overlay = document.querySelector<HTMLImageElement>('[data-testid="try-on-overlay"]')!;
      const stage = overlay.parentElement!;
      const m = new DOMMatrix(getComputedStyle(overlay).transform);
      const [w, h] = [overlay.offsetWidth, overlay.offsetHeight];
      const placement = { x: m.e + w / 2, y: m.f + h / 2, scale: Math.hypot(m.a, m.b), rotation: Math.atan2(m.b, m.a) };
      const toBox = w / overlay.naturalWidth;
      const anchorMid = { x: (anchor.leftEye.x + anchor.rightEye.x) / 2, y: (anchor.leftEye.y + anchor.rightEye.y) / 2 };
      const local = { x: (anchorMid.x - overlay.naturalWidth / 2) * toBox * placement.scale, y: (anchorMid.y - overlay.naturalHeight / 2) * toBox * placement.scale };
      const cos = Math.cos(placement.rotation);
      const sin = Math.sin(placement.rotation);
      const anchoredEyes = { x: placement.x + local.x * cos - local.y * sin, y: placement.y + local.x * sin + local.y * cos };

      const ratios = [stage.clientWidth / frame.width, stage.clientHeight / frame.height];
      const fit = view.fit === 'cover' ? Math.max(...ratios) : Math.min(...ratios);
      const offsetX = (stage.clientWidth - frame.width * fit) / 2;
      const offsetY = (stage.clientHeight - frame.height * fit) / 2;
      const onStage = (p: { x: number; y: number }) => ({ x: offsetX + (view.mirror ? frame.width - p.x : p.x) * fit, y: offsetY + p.y * fit });
      const face = faces[pose]!;
      const [a, c] = [onStage(face.leftEye), onStage(face.rightEye)];
      const [left, right] = a.x <= c.x ? [a, c] : [c, a];
      const eyeDistance = Math.hypot(right.x - left.x, right.y - left.y);
      const eyes = { x: (left.x + right.x) / 2, y: (left.y + right.y) / 2 };
      const anchorDistance = Math.hypot(anchor.rightEye.x - anchor.leftEye.x, anchor.rightEye.y - anchor.leftEye.y) * toBox;
      return {
        pose,
        offset: Math.hypot(anchoredEyes.x - eyes.x, anchoredEyes.y - eyes.y) / eyeDistance,
        turnError: Math.abs(placement.rotation - Math.atan2(right.y - left.y, right.x - left.x)),
        scaleRatio: placement.scale / (eyeDistance / anchorDistance),
      };
    },
    { faces, anchor, colours: MARKER.colours, view },
  );
}

const within = (m: Measured) => m.offset <= TOLERANCE.position && m.turnError <= TOLERANCE.turn && Math.abs(m.scaleRatio - 1) <= TOLERANCE.scale;

async function openTryOn(page: Page): Promise<VideoFace> {
  await openApp(page);
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/devWidgets'));
  await expectTopRoute(page, '/devWidgets');
  await page.getByRole('button', { name: /^hairIdx 1$/ }).click();
  await page.waitForFunction(() => {
    const videoEl = document.querySelector<HTMLVideoElement>('[data-testid="try-on-video"]');
    return videoEl !== null && videoEl.videoWidth > 0 && document.querySelector<HTMLImageElement>('[data-testid="try-on-overlay"]')?.complete === true;
  });
  const hair = await page.request.get(`${process.env.E2E_API}/tryon/hairs/1`);
  return ((await hair.json()) as { data: { anchor: VideoFace } }).data.anchor;
}

test('the hair follows a face that moves, tilts and comes closer, within the stated tolerance', async ({ page }) => {
  const anchor = await openTryOn(page);
  const faces = POSES.map(poseFace);
  // Each pose in turn: the overlay must settle on it while the camera still shows it.
  for (const [index] of POSES.entries()) {
    await expect
      .poll(async () => {
        const m = await measure(page, faces, anchor);
        return m.pose === index && within(m) ? 'on the face' : JSON.stringify(m);
      }, { timeout: 15_000, intervals: [100] })
      .toBe('on the face');
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/tryOnFollow${index + 1}.png` });
  }
  await expect(page.getByTestId('try-on-no-face')).toHaveCount(0);
  await expectAccessible(page);
});

test('a hand-made move stays on the face as it moves, and reset gives the automatic placement back', async ({ page }) => {
  const anchor = await openTryOn(page);
  const faces = POSES.map(poseFace);
  const settledOn = (index: number) =>
    expect
      .poll(async () => {
        const m = await measure(page, faces, anchor);
        return m.pose === index && within(m) ? 'on the face' : JSON.stringify(m);
      }, { timeout: 15_000, intervals: [100] })
      .toBe('on the face');
  await settledOn(0);

  // Make the hair 30 % bigger with the keys; the face then moves on to the next poses.
  const stage = page.getByTestId('try-on').getByRole('application');
  for (let i = 0; i < 5; i++) await stage.press('+');
  // Grown about its centre, the anchored eyes move off a little (a fifth of an eye distance), no more.
  const grownOnFace = (m: Measured) =>
    m.offset <= 0.5 && m.turnError <= TOLERANCE.turn && Math.abs(m.scaleRatio - 1.05 ** 5) < TOLERANCE.scale;
  for (const index of [1, 2]) {
    await expect
      .poll(async () => {
        const m = await measure(page, faces, anchor);
        return m.pose === index && grownOnFace(m) ? 'grown on the face' : JSON.stringify(m);
      }, { timeout: 15_000, intervals: [100] })
      .toBe('grown on the face');
  }

  await page.getByTestId('try-on').getByRole('button', { name: 'Reset' }).click();
  const index = (await measure(page, faces, anchor)).pose;
  await settledOn(index);
});

test('a capture shows the hair on the head, as the preview showed it', async ({ page }) => {
  const anchor = await openTryOn(page);
  const faces = POSES.map(poseFace);
  await expect
    .poll(async () => {
      const m = await measure(page, faces, anchor);
      return m.pose === 0 && within(m) ? 'on the face' : JSON.stringify(m);
    }, { timeout: 15_000, intervals: [100] })
    .toBe('on the face');

  // The shutter is pressed in the same task that reads the preview's placement.
  const preview = await page.evaluate(() => {
    const overlay = document.querySelector<HTMLImageElement>('[data-testid="try-on-overlay"]')!;
    const m = new DOMMatrix(getComputedStyle(overlay).transform);
    const stage = overlay.parentElement!;
    const shown = { e: m.e, f: m.f, a: m.a, b: m.b, w: overlay.offsetWidth, h: overlay.offsetHeight, stageW: stage.clientWidth, stageH: stage.clientHeight };
    document.querySelector<HTMLButtonElement>('[data-testid="try-on-shutter"]')!.click();
    return shown;
  });
  await expect(page.getByTestId('try-on-count')).toHaveAttribute('aria-label', /: 1$/);
  const overlayUrl = await page.getByTestId('try-on-overlay').getAttribute('src');
  await page.getByTestId('try-on-close').click();
  const capture = page.getByTestId('dev-try-on-capture');
  await expect(capture).toHaveCount(1);
  await page.waitForFunction(() => document.querySelector<HTMLImageElement>('[data-testid="dev-try-on-capture"]')?.naturalWidth !== 0);

  const face = faces[0]!;
  const result = await page.evaluate(
    async ({ face, preview, overlayUrl, frame }) => {
      const pixels = async (url: string, width: number, height: number) => {
        const image = new Image();
        image.crossOrigin = 'anonymous';
        image.src = url;
        await image.decode();
        const canvas = new OffscreenCanvas(width || image.naturalWidth, height || image.naturalHeight);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(image, 0, 0);
        return { ctx, width: canvas.width, height: canvas.height };
      };
      const shot = await pixels(document.querySelector<HTMLImageElement>('[data-testid="dev-try-on-capture"]')!.src, 0, 0);
      const hair = await pixels(overlayUrl, 0, 0);
      // A point on the top of the head: above the eyes by one and a half eye distances, square to the eye line.
      const eyeVector = { x: face.rightEye.x - face.leftEye.x, y: face.rightEye.y - face.leftEye.y };
      const eyeDistance = Math.hypot(eyeVector.x, eyeVector.y);
      const up = { x: eyeVector.y / eyeDistance, y: -eyeVector.x / eyeDistance };
      const head = {
        x: (face.leftEye.x + face.rightEye.x) / 2 + 1.5 * eyeDistance * up.x,
        y: (face.leftEye.y + face.rightEye.y) / 2 + 1.5 * eyeDistance * up.y,
      };
      // That point in the picture the user saw (mirrored), and in the overlay as the preview laid it.
      const inCapture = { x: Math.round(frame.width - head.x), y: Math.round(head.y) };
      const fit = Math.max(preview.stageW / frame.width, preview.stageH / frame.height);
      const onStage = { x: (preview.stageW - frame.width * fit) / 2 + (frame.width - head.x) * fit, y: (preview.stageH - frame.height * fit) / 2 + head.y * fit };
      const scale = Math.hypot(preview.a, preview.b);
      const turn = Math.atan2(preview.b, preview.a);
      const fromCentre = { x: onStage.x - (preview.e + preview.w / 2), y: onStage.y - (preview.f + preview.h / 2) };
      const local = {
        x: (fromCentre.x * Math.cos(-turn) - fromCentre.y * Math.sin(-turn)) / scale + preview.w / 2,
        y: (fromCentre.x * Math.sin(-turn) + fromCentre.y * Math.cos(-turn)) / scale + preview.h / 2,
      };
      const inOverlay = { x: Math.round((local.x * hair.width) / preview.w), y: Math.round((local.y * hair.height) / preview.h) };
      const at = (target: typeof shot, p: { x: number; y: number }) => [...target.ctx.getImageData(p.x, p.y, 1, 1).data];
      return { size: [shot.width, shot.height], captured: at(shot, inCapture), hair: at(hair, inOverlay), marker: at(shot, { x: frame.width - 12, y: 12 }) };
    },
    { face, preview, overlayUrl: overlayUrl!, frame: FACE_VIDEO },
  );
  expect(result.size).toEqual([FACE_VIDEO.width, FACE_VIDEO.height]);
  // The capture is of the pose the preview was measured on (its marker, mirrored into the top right).
  expect(result.marker[0]).toBeGreaterThan(200);
  // The overlay is solid hair at the top of the head, and the capture shows that hair there.
  expect(result.hair[3]).toBe(255);
  for (const channel of [0, 1, 2]) expect(Math.abs(result.captured[channel]! - result.hair[channel]!)).toBeLessThanOrEqual(24);
});

test('on a photo of two faces the hair goes on the larger one', async ({ page }) => {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await openApp(page);
  await page.evaluate(() => void window.__zeravaNavigator!.pushNamed('/devWidgets'));
  await expectTopRoute(page, '/devWidgets');
  await page.getByRole('button', { name: /^hairIdx 1$/ }).click();
  const tryOn = page.getByTestId('try-on');
  await expect(tryOn.getByRole('alert')).toContainText('Camera access was not allowed');
  const { png, faces } = await twoFacePhoto();
  const chooser = page.waitForEvent('filechooser');
  await tryOn.getByRole('button', { name: 'Choose a photo' }).click();
  await (await chooser).setFiles({ name: 'two.png', mimeType: 'image/png', buffer: png });
  await page.waitForFunction(() => document.querySelector<HTMLImageElement>('[data-testid="try-on-overlay"]')?.complete === true);

  const anchor = ((await (await page.request.get(`${process.env.E2E_API}/tryon/hairs/1`)).json()) as { data: { anchor: VideoFace } }).data.anchor;
  const view = { frame: { width: 960, height: 660 }, fit: 'contain', mirror: false } as const;
  await expect.poll(async () => within(await measure(page, faces, anchor, view)), { timeout: 15_000 }).toBe(true);
  // Not the small face: that one is far outside the tolerance.
  expect(within(await measure(page, [faces[1]!], anchor, view))).toBe(false);
  await expect(page.getByTestId('try-on-no-face')).toHaveCount(0);
});
