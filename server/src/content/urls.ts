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

  /**
   * `image` as SQL of `column`, for a query that writes its answer's JSON itself, run with `@imageHost` bound
   * to `imageHost`. The two are kept side by side and tested to answer the same address for every path.
   */
  static imageSql(column: string): string {
    return `CASE WHEN ${column} IS NULL OR ${column} = '' THEN NULL
      WHEN ${column} GLOB '[hH][tT][tT][pP]://*' OR ${column} GLOB '[hH][tT][tT][pP][sS]://*' THEN ${column}
      ELSE @imageHost || '/' || ${column} END`;
  }

  images(paths: readonly string[]): string[] {
    return paths.map((path) => this.image(path)!);
  }

  /**
   * The stored path of an address in our image folder; null for any other address, so a user's post can
   * never make other users' apps load a picture from a host of that user's choosing.
   */
  ownImagePath(url: string): string | null {
    if (!url.startsWith(`${this.imageHost}/`)) return null;
    const path = url.slice(this.imageHost.length + 1);
    return /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_.-]+)*$/.test(path) && !path.split('/').includes('..') ? path : null;
  }

  article(html: string | null): string | null {
    return html === null ? null : html.split(IMAGE_HOST_PLACEHOLDER).join(this.imageHost);
  }
}
