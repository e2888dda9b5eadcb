import parse, { Element, Text, domToReact, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { Component, memo, useMemo, type MouseEvent, type ReactNode } from 'react';
import type { DataCatalog } from '@/data/catalog/dataCatalog';
import type { DataShop } from '@/data/catalog/dataShop';
import { HelperLogger } from '@/helper/helperLogger';
import { HelperResource } from '@/helper/helperResource';
import { ZWidgetNetworkImage } from '@/widget/zWidgetNetworkImage';
import { sanitizeArticle } from './articleHtml';
import { cheapestProduct, findMenuProduct, findShop, menuPageUrl, readIndex, shopPageUrl } from './shopCardRules';
import { ShopCard } from './styleDetailShopCard';
import styles from './styleDetailContentContainer.module.css';

function textOf(nodes: readonly DOMNode[]): string {
  return nodes.map((node) => (node instanceof Text ? node.data : node instanceof Element ? textOf(node.children as DOMNode[]) : '')).join('');
}

/** A custom rendering that throws shows the element's text and the error instead of breaking the article. */
class ElementBoundary extends Component<{ text: string; children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- whatever was thrown is shown as the runtime prints it
    return <p className={styles.paragraph}>{`${this.props.text} error: ${String(this.state.error)}`}</p>;
  }
}

function shopInfoCard(element: Element, shops: readonly DataShop[] | null): ReactNode {
  const attributes = element.attribs;
  const kind = attributes['data-type'];
  if (kind !== 'shop' && kind !== 'menu') return null;
  const shopIdx = readIndex(attributes['data-idx']);
  const shop = findShop(shops, shopIdx);
  if (shop === null || shopIdx === null) return null;
  const cardTitle = attributes['data-title'] ?? '';
  if (kind === 'shop') {
    const product = cheapestProduct(shop);
    return product === null ? null : <ShopCard kind="shop" cardTitle={cardTitle} shop={shop} product={product} url={shopPageUrl(shopIdx)} />;
  }
  const productIdx = readIndex(attributes['data-menuidx']);
  const product = findMenuProduct(shop, productIdx);
  if (product === null || productIdx === null) return null;
  return <ShopCard kind="menu" cardTitle={cardTitle} shop={shop} product={product} url={menuPageUrl(shopIdx, productIdx)} />;
}

const onLinkTap = (event: MouseEvent<HTMLAnchorElement>) => {
  // A link in the article opens nothing (the app would be navigated away); it is only noted.
  event.preventDefault();
  HelperLogger.d(`tapped ${event.currentTarget.getAttribute('href') ?? ''}`);
};

function articleOptions(shops: readonly DataShop[] | null): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined;
      const children = node.children as DOMNode[];
      const custom = (rendered: ReactNode) => <ElementBoundary text={textOf([node])}>{rendered}</ElementBoundary>;
      switch (node.name) {
        case 'p': {
          const text = textOf(children);
          return text.trim() === '' ? undefined : <p className={styles.paragraph}>{text}</p>;
        }
        case 'img': {
          const src = node.attribs.src ?? '';
          if (src === '') return undefined;
          return custom(<ZWidgetNetworkImage src={HelperResource.getResizeThumbnailUrl(src, true)} fitWidth fade alt={node.attribs.alt ?? ''} />);
        }
        case 'div':
          if ((node.attribs.class ?? '').split(/\s+/).includes('trend_shop_info')) return custom(shopInfoCard(node, shops));
          return undefined;
        case 'a':
          return (
            <a href={node.attribs.href} onClick={onLinkTap} onAuxClick={onLinkTap}>
              {domToReact(children, options)}
            </a>
          );
        default:
          return undefined;
      }
    },
  };
  return options;
}

/** The catalog's article: its HTML, made harmless, with pictures and shop and menu cards of our own. */
export const StyleDetailContentContainer = memo(function StyleDetailContentContainer({ catalog }: { catalog: DataCatalog }) {
  const html = catalog.content ?? '';
  const shops = catalog.relatedShopList;
  const article = useMemo(() => parse(sanitizeArticle(html), articleOptions(shops)), [html, shops]);
  return (
    <div className={styles.article} data-testid="style-article">
      {article}
    </div>
  );
});
