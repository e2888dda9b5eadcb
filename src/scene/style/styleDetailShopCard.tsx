import type { DataProduct } from '@/data/catalog/dataProduct';
import type { DataShop } from '@/data/catalog/dataShop';
import { HelperResource } from '@/helper/helperResource';
import { launchUrl } from '@/platform/urlLauncher';
import { SessionLocale } from '@/common/sessionLocale';
import { Utils } from '@/utils';
import { ZWidgetNetworkImage } from '@/widget/zWidgetNetworkImage';
import { ratingText, starCount } from './shopCardRules';
import styles from './styleDetailShopCard.module.css';

export interface ShopCardProps {
  readonly kind: 'shop' | 'menu';
  /** The div's "data-title". */
  readonly cardTitle: string;
  readonly shop: DataShop;
  /** The shop's cheapest product (shop card) or the named one (menu card). */
  readonly product: DataProduct;
  /** The shop or menu web page the card opens. */
  readonly url: string;
}

function ShopPicture({ shop }: { shop: DataShop }) {
  const picture = shop.firstPortfolioImages?.[0];
  if (picture === undefined || picture === '') {
    const profile = HelperResource.defaultProfile();
    return <img className={styles.picture} src={profile.src} alt="" width={profile.width} height={profile.height} />;
  }
  return <ZWidgetNetworkImage className={styles.picture} src={picture} width={78} height={78} fade />;
}

function Rating({ rating }: { rating: number }) {
  return (
    <span className={styles.rating}>
      <span>{ratingText(rating)}</span>
      <span className={styles.stars} aria-hidden="true">
        {Array.from({ length: starCount(rating) }, (_, i) => (
          <img key={i} src="/resources/images/iconRateStar.png" alt="" width={12} height={12} />
        ))}
      </span>
    </span>
  );
}

/** A card of the article for a shop or one of its menus; a tap opens its web page outside the app. */
export function ShopCard({ kind, cardTitle, shop, product, url }: ShopCardProps) {
  const localeName = SessionLocale.instance.localeName;
  const lines =
    kind === 'shop'
      ? { upper: shop.region ?? '', lower: shop.name ?? '', price: Utils.priceWithDash(product.price, localeName, true) }
      : { upper: shop.name ?? '', lower: product.title ?? '', price: Utils.priceWithDash(product.price, localeName, false) };
  return (
    <button type="button" className={styles.card} onClick={() => void launchUrl(url)} data-testid={`${kind}-card`} data-url={url}>
      <span className={styles.titleRow}>
        <span className={styles.cardTitle}>{cardTitle}</span>
        <img src="/resources/images/iconTrendArrowRight.png" alt="" width={5} height={9} />
      </span>
      <span className={styles.body}>
        <ShopPicture shop={shop} />
        <span className={styles.column}>
          <span className={styles.upper}>{lines.upper}</span>
          <span className={styles.lower}>{lines.lower}</span>
          <span className={styles.price} data-testid="card-price">
            {lines.price}
          </span>
          <Rating rating={shop.reviewStarRatingAvg} />
        </span>
      </span>
    </button>
  );
}
