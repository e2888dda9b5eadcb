/** The name of the meta tag by which the built page says where the code `name` is (its content). */
export const codeAheadMetaName = (name: string) => `code-ahead:${name}`;

/**
 * Fetches the code the page names as `name` without running it: the browser downloads and compiles the
 * chunk, and it runs only when it is imported. False, and nothing fetched, where the page names no such
 * code (the development server, which builds no chunks); the caller then imports it as usual.
 */
export function fetchCodeAhead(name: string, page: Document = document): boolean {
  const address = page.querySelector<HTMLMetaElement>(`meta[name="${codeAheadMetaName(name)}"]`)?.content;
  if (address === undefined || address === '') return false;
  const link = page.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = address;
  page.head.append(link);
  return true;
}
