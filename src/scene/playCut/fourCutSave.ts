import { replaceTempFile } from '@/platform/tempFiles';
import { SAVED_FILE_NAME } from './fourCutFiles';
import { pngWorkerClient, renderPngOnMainThread } from '@/toolkit/offThreadPng';
import { drawFourCut, type FourCutLayout } from './fourCutDrawing';
import { UNCROPPED } from './fourCutGeometry';
import type { FourCutJob } from './fourCutWorker';
import { photoBlob } from '@/widget/photoSource';
import type { PlayCutController } from './playCutController';
import { frameOverlayPath } from './playCutFrames';

/** Image pixels per point of the saved picture. */
const SAVE_DENSITY = 6;

const fourCutWorker = pngWorkerClient<FourCutJob>(() => new Worker(new URL('./fourCutWorker.ts', import.meta.url), { type: 'module' }));

/** The composition as drawn on a frame box of `boxWidth` points, at `density` image pixels per point. */
function fourCutLayout(controller: PlayCutController, boxWidth: number, density: number, frameColor = '#000000'): { layout: FourCutLayout; paths: string[] } {
  const paths = [...new Set(controller.selectPaths)];
  const cells = controller.selectCells;
  const width = Math.round(boxWidth * density);
  const layout: FourCutLayout = {
    width,
    height: Math.round((width * 3) / 2),
    cells,
    photoOfCell: cells.map((_, k) => paths.indexOf(controller.photoForCell(k) ?? '')),
    crops: cells.map((_, k) => {
      const view = controller.viewControllers[k];
      return view === undefined ? UNCROPPED : { x: view.x, y: view.y, scale: view.scale ?? 1 };
    }),
    frameColor,
  };
  return { layout, paths };
}

/** Renders the composition to PNG, in a worker where the browser allows it. */
async function renderFourCut(controller: PlayCutController, boxWidth: number, density = SAVE_DENSITY): Promise<Blob> {
  const frame = controller.selectFrame;
  if (frame === null) throw new Error('No frame chosen');
  const { layout, paths } = fourCutLayout(controller, boxWidth, density);
  const [overlay, ...photos] = await Promise.all([fetchBlob(frameOverlayPath(frame)), ...paths.map(photoBlob)]);
  const rendered = fourCutWorker.render({ photos, overlay, layout });
  if (rendered !== null) {
    try {
      return await rendered;
    } catch {
      // drawn on the main thread below
    }
  }
  const [overlayBitmap, ...photoBitmaps] = await Promise.all([overlay, ...photos].map((blob) => createImageBitmap(blob)));
  return renderPngOnMainThread(layout.width, layout.height, (ctx) => drawFourCut(ctx, photoBitmaps, overlayBitmap!, layout));
}

async function fetchBlob(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} could not be read (${response.status})`);
  return response.blob();
}

/** Renders the composition and writes it over the one saved file; gives its path. */
export async function saveFourCut(controller: PlayCutController, boxWidth: number): Promise<string> {
  const png = await renderFourCut(controller, boxWidth);
  return replaceTempFile(SAVED_FILE_NAME, png);
}
