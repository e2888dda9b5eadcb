import { captureImageUrl, releaseCaptureImageUrl } from './captureFiles';

/** The browser's stand-in for handing a file to the phone: the file is downloaded under `downloadName`. */
export async function downloadFile(path: string, downloadName: string): Promise<void> {
  const url = await captureImageUrl(path);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = downloadName;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once the click is handled.
    setTimeout(() => releaseCaptureImageUrl(url), 1000);
  }
}

export async function fileBlob(path: string): Promise<Blob> {
  const url = await captureImageUrl(path);
  try {
    return await (await fetch(url)).blob();
  } finally {
    releaseCaptureImageUrl(url);
  }
}

/** A download name of its own for every saved picture, so a second save does not overwrite the first. */
export function pictureDownloadName(now: Date = new Date()): string {
  const stamp = now.toISOString().replace(/[-:]/g, '').replace('T', '_').slice(0, 15);
  return `zerava_${stamp}.png`;
}
