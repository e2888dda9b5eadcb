/** Placeholder for the image host inside stored article HTML, filled in when the article is answered. */
export const IMAGE_HOST_PLACEHOLDER = '{{IMAGE_HOST}}';

/**
 * Builds the public addresses of stored images. The database keeps paths relative to the image folder, so
 * the same data serves whatever host and port the server is reached on.
 */
export class PublicUrls {
  readonly imageHost: string;

  constructor(readonly publicUrl: string) {
    this.imageHost = `${publicUrl}/images`;
  }

  image(path: string | null | undefined): string | null {
    if (!path) return null;
    return /^https?:\/\//i.test(path) ? path : `${this.imageHost}/${path}`;
  }

  images(paths: readonly string[]): string[] {
    return paths.map((path) => this.image(path)!);
  }

  /** Stores an address as a path when it points into our image folder, unchanged otherwise. */
  toStoredImage(url: string): string {
    return url.startsWith(`${this.imageHost}/`) ? url.slice(this.imageHost.length + 1) : url;
  }

  article(html: string | null): string | null {
    return html === null ? null : html.split(IMAGE_HOST_PLACEHOLDER).join(this.imageHost);
  }
}
