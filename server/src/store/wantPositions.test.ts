/*
 * Checks the page-start arithmetic on a plain descending array, with no database: a case gives an
 * offset and the hidden requests, and names the request expected there.
 */
import { describe, expect, it } from 'vitest';
import { startAt } from './wantPositions.js';

// Requests 100..1 newest first; a page's first request is found by position, skipping the hidden ones.
const listed = Int32Array.from({ length: 100 }, (_, n) => 100 - n);

describe('finding where a page starts', () => {
  it.each([
    ['the first page', 0, [], 100],
    ['a deep page', 95, [], 5],
    ['the last request', 99, [], 1],
    ['past the end', 100, [], null],
    ['hidden requests before the page', 10, [99, 95], 88],
    ['a hidden request at the start', 1, [99], 98],
    ['hidden requests after the page', 10, [50, 20], 90],
    ['hidden requests just before the start', 3, [97, 96, 94], 95],
    ['a hidden request where the start would be', 4, [97, 96, 94], 93],
    ['everything left hidden', 97, [3, 2, 1], null],
  ])('%s', (_name, offset, hidden, expected) => {
    // With offset 4, the hidden 97, 96 and 94 sit at positions 3, 4 and 6 and push the start to 5,
    // 6, then 7, which holds 93.
    expect(startAt(listed, offset, hidden)).toBe(expected);
  });
});
