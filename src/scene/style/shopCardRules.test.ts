import { describe, expect, it } from 'vitest';
import { DataShop } from '@/data/catalog/dataShop';
import { cheapestProduct, findMenuProduct, readIndex, starCount } from './shopCardRules';

const shopWith = (prices: number[]) => DataShop.fromJson({ idx: 1, products: prices.map((price, i) => ({ idx: i + 1, price })) });

describe('shop card rules', () => {
  it.each([
    [[30000, 20000, 20000], 3],
    [[10000, 20000, 10000, 30000], 3],
    [[5000], 1],
    [[], null],
  ])('of the prices %j the product %s is the cheapest', (prices, idx) => {
    expect(cheapestProduct(shopWith(prices))?.idx ?? null).toBe(idx);
  });

  it('a menu index names the last product that carries it', () => {
    const shop = DataShop.fromJson({ idx: 1, products: [{ idx: 5, price: 1, title: 'a' }, { idx: 5, price: 2, title: 'b' }] });
    expect(findMenuProduct(shop, 5)?.title).toBe('b');
    expect(findMenuProduct(shop, 6)).toBeNull();
  });

  it.each([
    ['12', 12],
    ['0', 0],
    ['-3', null],
    ['1.5', null],
    ['', null],
    [undefined, null],
    ['9'.repeat(20), null],
  ])('the index %j reads as %s', (text, index) => {
    expect(readIndex(text)).toBe(index);
  });

  it.each([
    [4.5, 5],
    [4.0, 4],
    [0, 0],
    [-2, 0],
    [999, 5],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 5],
  ])('a rating of %s draws %i stars', (rating, stars) => {
    expect(starCount(rating)).toBe(stars);
  });
});
