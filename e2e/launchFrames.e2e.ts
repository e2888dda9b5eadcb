import { expect, test, type Page, THROUGH, UNSELECTED_TAB_LABELS, api, expectAccessible, expectTopRoute, remoteConfig } from './support';
import sharp from 'sharp';

const SPLASH_GREEN = [0x6f, 0xd0, 0x4d] as const;

const isGreen = (rgb: readonly number[]) => rgb.every((value, i) => Math.abs(value - SPLASH_GREEN[i]!) <= 12);

/** What one animation frame of the page showed, written down by the page itself just before it painted. */
interface SampledFrame {
  readonly at: number;
  /** Background colour behind the top-left corner and the bottom edge: what a white flash would change. */
  readonly corners: readonly string[];
  readonly spinner: boolean;
  readonly topRoute: string | null;
}

/** A frame Chromium composited, as the screen showed it. */
interface ScreenFrame {
  readonly at: number;
  readonly corner: readonly number[];
  /** Share of the pixels where the splash animation is drawn that are not green: its ink. */
  readonly logoInk: number;
  /** Share of dark pixels where the main screen's first heading ("HOME") is written. */
  readonly headingInk: number;
}

// From the first frame of the document on, every animation frame notes what is about to be painted.
async function sampleEveryFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: unknown[] = [];
    (window as unknown as { __launchFrames: unknown[] }).__launchFrames = frames;
    const colourAt = (x: number, y: number): string => {
      for (const element of document.elementsFromPoint(x, y)) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return getComputedStyle(document.documentElement).backgroundColor;
    };
    const sample = () => {
      const top = document.querySelector('[data-top="true"]');
      frames.push({
        at: Date.now(),
        corners: [colourAt(4, 4), colourAt(window.innerWidth - 4, window.innerHeight - 4)],
        spinner: document.querySelector('[aria-busy="true"]') !== null,
        topRoute: top?.getAttribute('data-route') ?? null,
      });
      if (top?.getAttribute('data-route') !== '/main') requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/** Records the composited frames of the launch; stop() gives them with their pixels at two places. */
async function recordScreen(page: Page): Promise<{ stop: () => Promise<ScreenFrame[]> }> {
  const cdp = await page.context().newCDPSession(page);
  const pending: Promise<ScreenFrame>[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId });
    pending.push(
      (async () => {
        const { data, info } = await sharp(Buffer.from(frame.data, 'base64')).raw().toBuffer({ resolveWithObject: true });
        const pixel = (fx: number, fy: number) => {
          const offset = (Math.round(fy * (info.height - 1)) * info.width + Math.round(fx * (info.width - 1))) * info.channels;
          return [data[offset]!, data[offset + 1]!, data[offset + 2]!];
        };
        const share = (x: readonly [number, number], y: readonly [number, number], counts: (rgb: number[]) => boolean) => {
          let hits = 0;
          let all = 0;
          for (let fy = y[0]; fy <= y[1]; fy += 0.005) {
            for (let fx = x[0]; fx <= x[1]; fx += 0.005) {
              all += 1;
              if (counts(pixel(fx, fy))) hits += 1;
            }
          }
          return hits / all;
        };
        return {
          at: (frame.metadata.timestamp ?? 0) * 1000,
          corner: pixel(0.02, 0.02),
          // The animation's box: from the 25-point inset across 270/375 of the width, around the middle.
          logoInk: share([0.08, 0.76], [0.44, 0.56], (rgb) => !isGreen(rgb)),
          headingInk: share([0.03, 0.35], [0.02, 0.08], (rgb) => rgb[0]! + rgb[1]! + rgb[2]! < 300),
        };
      })(),
    );
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      return (await Promise.all(pending)).sort((a, b) => a.at - b.at);
    },
  };
}

async function launch(page: Page): Promise<{ frames: SampledFrame[]; screen: ScreenFrame[]; mainAt: number }> {
  await remoteConfig(page.request, THROUGH);
  await sampleEveryFrame(page);
  const recording = await recordScreen(page);
  await page.goto('/');
  await expectTopRoute(page, '/main');
  const frames = await page.evaluate(() => (window as unknown as { __launchFrames: SampledFrame[] }).__launchFrames);
  // Let the screen show the main screen before the recording stops.
  await expect(page.getByTestId('gnb')).toBeVisible();
  const screen = await recording.stop();
  const mainAt = frames.find((frame) => frame.topRoute === '/main')?.at ?? Infinity;
  // Frames from before the document's first one belong to the empty page the test started on.
  const firstAt = frames[0]?.at ?? 0;
  return { frames, screen: screen.filter((frame) => frame.at >= firstAt), mainAt };
}

function expectNoWhiteFrameNorSpinner({ frames, screen }: Awaited<ReturnType<typeof launch>>): void {
  const green = `rgb(${SPLASH_GREEN.join(', ')})`;
  expect(frames.length).toBeGreaterThan(1);
  expect(frames.filter((frame) => frame.spinner)).toEqual([]);
  // Until the main screen is on top, every frame is the splash green at both corners.
  const beforeMain = frames.filter((frame) => frame.topRoute !== '/main');
  expect(beforeMain.filter((frame) => frame.corners.some((colour) => colour !== green))).toEqual([]);

  // The composited frames agree: green until the main screen, then the main screen in one cut; its first
  // frame already has its heading written (not a blank white page).
  const shown = screen.map((frame) => (isGreen(frame.corner) ? 'splash' : 'other'));
  expect(shown[0]).toBe('splash');
  const firstOther = shown.indexOf('other');
  expect(firstOther).toBeGreaterThan(0);
  expect(shown.slice(firstOther)).not.toContain('splash');
  expect(screen[firstOther]!.headingInk).toBeGreaterThan(0);
}

test.describe('a fast launch', () => {
  test('never shows a white frame or a spinner, and cuts from the splash to the main screen', async ({ page }) => {
    const launched = await launch(page);
    expectNoWhiteFrameNorSpinner(launched);
    await expect(page.getByRole('tab')).toHaveText(['HOME', 'MAKE', 'PLAY', 'STYLE', 'MY']);
    await expect(page.getByText('HOME', { exact: true }).first()).toBeVisible();
    await expectAccessible(page, { exclude: [UNSELECTED_TAB_LABELS] });
  });
});

test.describe('a slow launch', () => {
  test('plays the splash animation while the start-up steps wait, still without a white frame', async ({ page }) => {
    // The remote configuration answers late, as on a slow network.
    await page.route(`${api}/dev/remote-config`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    const launched = await launch(page);
    expectNoWhiteFrameNorSpinner(launched);
    // The animation moved on while the splash waited: its drawing grew over the green.
    const ink = launched.screen.filter((frame) => frame.at < launched.mainAt && isGreen(frame.corner)).map((f) => f.logoInk);
    expect(Math.max(...ink)).toBeGreaterThan(0.05);
    expect(Math.max(...ink)).toBeGreaterThan(Math.min(...ink) + 0.05);
  });
});
