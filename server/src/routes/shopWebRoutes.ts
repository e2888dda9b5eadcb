/*
 * Serves two HTML pages, a shop with its menu list and a single menu item, both topped by the same
 * shop header. The shop comes from ctx.shops by the idx in the path, and its products come along
 * with it, so one lookup feeds a page. An unknown idx gets a 404 as a web page, not as a JSON
 * envelope.
 */
import type { App } from '../http/typedApp.js';
import type { AppContext } from '../context.js';
import { idxProperty, params } from '../http/schemas.js';
import { escapeHtml } from '../content/html.js';
import { sendWebPage } from '../content/webPage.js';
import type { ShopJson } from '../store/shopStore.js';

/**
 * The fixed en-US locale keeps the grouping independent of the machine: 35000 becomes '₩ 35,000'.
 */
const won = (price: number) => `₩ ${price.toLocaleString('en-US')}`;

function shopHeader(shop: ShopJson): string {
  // A shop without portfolio images gives undefined here, and the header then leaves the img
  // element out.
  const picture = shop.firstPortfolioImages[0];
  return `${picture ? `<img src="${escapeHtml(picture)}" alt="">` : ''}
<h1>${escapeHtml(shop.name)}</h1>
<p class="muted">${escapeHtml(shop.region)} · ${escapeHtml(shop.address)} ${escapeHtml(shop.addressDetail)}</p>
<p>★ ${shop.reviewStarRatingAvg.toFixed(1)} (${shop.reviewCount})</p>
<p>${escapeHtml(shop.description)}</p>`;
}

/** The booking site's shop and menu pages that the style detail's cards open. */
export function shopWebRoutes(app: App, ctx: AppContext): void {
  app.get(
    '/web/shop/:shopIdx',
    { schema: { params: params({ shopIdx: idxProperty }) } },
    async (request, reply) => {
      const shop = ctx.shops.find(request.params.shopIdx);
      if (!shop) return sendWebPage(reply, 404, 'Shop not found', '<h1>Shop not found</h1>');
      const menus = shop.products
        .map((p) => `<li><a href="/web/shop/${shop.idx}/menu/${p.idx}">${escapeHtml(p.title)}</a> <span class="price">${won(p.price)}</span> <span class="muted">${p.requiredTime} min</span></li>`)
        .join('');
      return sendWebPage(reply, 200, shop.name, `${shopHeader(shop)}<h2>Menu</h2><ul>${menus}</ul>`);
    },
  );

  app.get(
    '/web/shop/:shopIdx/menu/:productIdx',
    { schema: { params: params({ shopIdx: idxProperty, productIdx: idxProperty }) } },
    async (request, reply) => {
      const shop = ctx.shops.find(request.params.shopIdx);
      // The search covers only this shop's products, so a product idx of another shop ends in the
      // 404 below, just like an unknown shop.
      const product = shop?.products.find((p) => p.idx === request.params.productIdx);
      if (!shop || !product) return sendWebPage(reply, 404, 'Menu not found', '<h1>Menu not found</h1>');
      return sendWebPage(
        reply,
        200,
        `${product.title} · ${shop.name}`,
        `${shopHeader(shop)}<h2>${escapeHtml(product.title)}</h2>
<p class="price">${won(product.price)}</p><p class="muted">${product.requiredTime} min · free cancellation until ${product.cancellableDay} day(s) before</p>
<p>${escapeHtml(product.introductions)}</p><p><a href="/web/shop/${shop.idx}">All menus of ${escapeHtml(shop.name)}</a></p>`,
      );
    },
  );
}
