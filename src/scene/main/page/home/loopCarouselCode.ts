import { lazyComponent } from '@/toolkit/lazyCode';

/**
 * The banners' carousel, loaded with the first banners (or earlier, in idle time): once here it renders
 * in the same frame, before that the banner's grey box holds the place.
 */
export const loopCarouselCode = lazyComponent(() => import('@/widget/zWidgetLoopCarousel'));
