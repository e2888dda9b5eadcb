import type { App } from '../http/typedApp.js';
import type { FastifyReply } from 'fastify';
import type { AppContext } from '../context.js';
import { idxProperty, params } from '../http/schemas.js';
import { escapeHtml } from '../content/html.js';
import type { ShopJson } from '../store/shopStore.js';

const won = (price: number) => `₩ ${price.toLocaleString('en-US')}`;

function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; img-src http: https:; style-src 'unsafe-inline'")
    .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;color:#222}main{padding:20px}img{width:100%;max-width:480px;border-radius:12px}
h1{font-size:22px}li{margin:10px 0}.price{color:#ff3e13;font-weight:700}.muted{color:#888}a{color:#2f7d1f}</style></head>
<body><main>${body}</main></body></html>`);
}

function shopHeader(shop: ShopJson): string {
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
      if (!shop) return page(reply, 404, 'Shop not found', '<h1>Shop not found</h1>');
      const menus = shop.products
        .map((p) => `<li><a href="/web/shop/${shop.idx}/menu/${p.idx}">${escapeHtml(p.title)}</a> <span class="price">${won(p.price)}</span> <span class="muted">${p.requiredTime} min</span></li>`)
        .join('');
      return page(reply, 200, shop.name, `${shopHeader(shop)}<h2>Menu</h2><ul>${menus}</ul>`);
    },
  );

  app.get(
    '/web/shop/:shopIdx/menu/:productIdx',
    { schema: { params: params({ shopIdx: idxProperty, productIdx: idxProperty }) } },
    async (request, reply) => {
      const shop = ctx.shops.find(request.params.shopIdx);
      const product = shop?.products.find((p) => p.idx === request.params.productIdx);
      if (!shop || !product) return page(reply, 404, 'Menu not found', '<h1>Menu not found</h1>');
      return page(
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
