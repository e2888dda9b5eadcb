import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { buildConfig } from '@/common/buildConfig';
import { DataCatalog } from '@/data/catalog/dataCatalog';
import { HelperLogger } from '@/helper/helperLogger';
import type { LocaleName } from '@/common/translations/zTranslations';
import { StyleDetailContentContainer } from './styleDetailContentContainer';
import { SessionLocale } from '@/common/sessionLocale';

afterEach(() => vi.restoreAllMocks());

const product = (idx: number, price: number, title = `menu ${idx}`) => ({ idx, price, title });
const shops = [
  { idx: 31, name: 'Cut Lab', region: 'Seoul', reviewStarRatingAvg: 4.5, products: [product(1, 30000), product(2, 20000), product(3, 20000)], firstPortfolioImages: ['http://h/f.png'] },
  { idx: 32, name: 'Wave Room', region: 'Busan', reviewStarRatingAvg: 4.0, products: [product(5, 55000, 'Perm'), product(5, 45000, 'Perm B')] },
  { idx: 33, name: 'Odd Stars', region: 'Jeju', reviewStarRatingAvg: 999, products: [product(7, 1000)] },
  { idx: 34, name: 'Empty', region: 'Daegu', reviewStarRatingAvg: 3, products: [] },
];

const shopDiv = (type: string, idx: string, extra = '') => `<div class="trend_shop_info" data-type="${type}" data-idx="${idx}" data-title="Card ${type} ${idx}"${extra}></div>`;

function renderArticle(content: string) {
  const catalog = DataCatalog.fromJson({ idx: 1, content, relatedShopList: shops });
  return render(<StyleDetailContentContainer catalog={catalog} />);
}

const article = () => screen.getByTestId('style-article');
const cards = () => [...article().querySelectorAll<HTMLElement>('[data-testid$="-card"]')];

describe('article renderer: hostile HTML', () => {
  it('removes script, handlers, javascript: links, frames, forms and styles, keeping text, pictures and cards', () => {
    const hostile = [
      '<p onclick="steal()">Hello <b>there</b></p>',
      '<script>window.hacked = true</script>',
      '<img src="http://h/a.png" onerror="window.hacked = true" onload="window.hacked = true">',
      '<a href="javascript:window.hacked=true">run</a>',
      '<a href="data:text/html,<script>x</script>">doc</a>',
      '<iframe src="https://evil.example/"></iframe>',
      '<form action="https://evil.example/"><input name="pwd"><button>go</button></form>',
      '<div style="position:fixed;inset:0;z-index:9999">cover</div>',
      '<style>body{display:none}</style>',
      '<svg><a href="javascript:alert(1)"><text>svg</text></a></svg>',
      shopDiv('shop', '31', ' onmouseover="window.hacked = true"'),
    ].join('');
    renderArticle(hostile);
    const root = article();
    expect(root.querySelectorAll('script, iframe, form, input, button:not([data-testid]), style, svg')).toHaveLength(0);
    const attributes = [...root.querySelectorAll('*')].flatMap((element) => [...element.attributes].map((a) => `${a.name}=${a.value}`));
    // The only styles left are the app's own (a picture's fade, a card picture's size).
    expect(attributes.filter((a) => /^on/i.test(a) || /^style=.*(position|inset|z-index)/.test(a) || /javascript:|data:text/i.test(a))).toEqual([]);
    expect(screen.getByText('cover').hasAttribute('style')).toBe(false);
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(root.querySelector('img[src^="http://h/a.png"]')).toBeTruthy();
    expect(screen.getByText('cover')).toBeTruthy();
    expect(cards()).toHaveLength(1);
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('a tapped link only logs and navigates nowhere', () => {
    const lines: string[] = [];
    const stop = HelperLogger.addListener((_, line) => lines.push(line));
    renderArticle('<p>see <a href="https://elsewhere.example/x">this</a></p><a href="https://elsewhere.example/y">that</a>');
    const link = screen.getByRole('link', { name: 'that' });
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    stop();
    expect(event.defaultPrevented).toBe(true);
    expect(lines).toContain('tapped https://elsewhere.example/y');
  });
});

describe('article renderer: elements', () => {
  it('gives non-empty paragraphs their text and fit-width pictures through the resizer', () => {
    renderArticle(`<p>  </p><p>First <i>line</i></p><img src="${buildConfig.imageHost}/seed/p1.png"><img src="">`);
    expect(article().querySelectorAll('p')).toHaveLength(2);
    expect(screen.getByText('First line').tagName).toBe('P');
    const pictures = [...article().querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toContain(`${buildConfig.resizeImageHost}/seed/p1.png?type=w&w=1024&quality=100&ttype=jpg`);
  });

  it.each([
    ['"event" kind', shopDiv('event', '31')],
    ['unknown shop', shopDiv('shop', '99')],
    ['shop without products', shopDiv('shop', '34')],
    ['menu of an unknown product', `${shopDiv('menu', '31', ' data-menuidx="9"')}`],
    ['menu without a menu index', shopDiv('menu', '31')],
    ['a signed index', shopDiv('shop', '+31')],
    ['an index with a fraction', shopDiv('shop', '31.0')],
    ['an exponent', shopDiv('shop', '3.1e1')],
    ['a menu index that is no number', shopDiv('menu', '31', ' data-menuidx="0x1"')],
  ])('%s renders no card', (_, html) => {
    renderArticle(`<p>before</p>${html}<p>after</p>`);
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('after')).toBeTruthy();
  });
});

describe('article renderer: shop and menu cards', () => {
  it.each([
    ['en_US', shopDiv('shop', '31'), '₩ 20,000 ~', '/shop/31'],
    ['ko_KR', shopDiv('shop', '31'), '20,000 원 ~', '/shop/31'],
    ['en_US', shopDiv('menu', '32', ' data-menuidx="5"'), '₩ 45,000', '/shop/32/menu/5'],
    ['ko_KR', shopDiv('menu', '32', ' data-menuidx="5"'), '45,000 원', '/shop/32/menu/5'],
  ])('%s: %s shows %s and opens %s', (localeName, html, price, path) => {
    vi.spyOn(SessionLocale.instance, 'localeName', 'get').mockReturnValue(localeName as LocaleName);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderArticle(html);
    const [card] = cards();
    expect(card!.querySelector('[data-testid="card-price"]')!.textContent).toBe(price);
    fireEvent.click(card!);
    expect(open).toHaveBeenCalledWith(`${buildConfig.shopWebBaseUrl}${path}`, '_blank', 'noopener,noreferrer');
  });

  it('a menu card names the shop above the last product of that index', () => {
    renderArticle(shopDiv('menu', '32', ' data-menuidx="5"'));
    const [card] = cards();
    expect(card!.textContent).toContain('Card menu 32');
    expect(card!.textContent).toContain('Wave RoomPerm B');
  });

  it.each([
    ['31', '4.5', 5],
    ['32', '4.0', 4],
    ['33', '999', 5],
  ])('shop %s rated %s shows %i stars', (idx, text, stars) => {
    renderArticle(shopDiv('shop', idx));
    const [card] = cards();
    expect(card!.textContent).toContain(text);
    expect(card!.querySelectorAll('img[src="/resources/images/iconRateStar.png"]')).toHaveLength(stars);
  });

  it('shows the first portfolio picture, or the default profile picture without one', () => {
    renderArticle(shopDiv('shop', '31') + shopDiv('shop', '33'));
    const [withPicture, without] = cards();
    expect(withPicture!.querySelector('img[src="http://h/f.png"]')).toBeTruthy();
    expect(without!.querySelector('img[src="/resources/images/iconProfile.png"]')).toBeTruthy();
  });
});
