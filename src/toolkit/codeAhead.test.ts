/*
 * Checks `fetchCodeAhead` by writing meta tags into the test document's head and reading back the
 * preload links it adds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { codeAheadMetaName, fetchCodeAhead } from './codeAhead';

const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];

// The tests share one document, so a link left behind would count in the next test.
afterEach(() => {
  document.head.innerHTML = '';
});

describe('fetchCodeAhead', () => {
  it('fetches the chunk the page names, without running it, and says so', () => {
    document.head.innerHTML = `<meta name="${codeAheadMetaName('main-screen')}" content="/assets/main-4.js">`;
    expect(fetchCodeAhead('main-screen')).toBe(true);
    // `getAttribute` gives the address as written; the `href` property would give it resolved to
    // an absolute one.
    expect(preloads().map((link) => [link.getAttribute('href'), link.getAttribute('crossorigin')])).toEqual([['/assets/main-4.js', '']]);
  });

  it.each([
    ['names no such code', `<meta name="${codeAheadMetaName('other')}" content="/assets/other.js">`],
    ['names it without an address', `<meta name="${codeAheadMetaName('main-screen')}" content="">`],
  ])('fetches nothing and says so where the page %s', (_case, head) => {
    document.head.innerHTML = head;
    expect(fetchCodeAhead('main-screen')).toBe(false);
    expect(preloads()).toEqual([]);
  });
});
