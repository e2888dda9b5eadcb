import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import styles from './zWidgetLoopCarousel.module.css';

export interface ZWidgetLoopCarouselProps {
  readonly count: number;
  readonly renderPage: (index: number) => ReactNode;
  /** The page the carousel moved to. */
  readonly onSelect: (index: number) => void;
  /** Filled with a function that turns to the next page (past the last comes the first). */
  readonly nextRef?: RefObject<(() => void) | null>;
  readonly label: string;
}

/**
 * Full-width pages, endless in both directions, without turning by itself. Loaded with the first list
 * that has pages, so the carousel's code is not part of the first screen.
 */
export default function ZWidgetLoopCarousel({ count, renderPage, onSelect, nextRef, label }: ZWidgetLoopCarouselProps) {
  const [viewport, api] = useEmblaCarousel({ loop: true, duration: 25 });
  const selected = useRef(onSelect);
  useEffect(() => {
    selected.current = onSelect;
  });
  useEffect(() => {
    if (api === undefined) return;
    const report = () => selected.current(api.selectedScrollSnap());
    api.on('select', report);
    if (nextRef !== undefined) nextRef.current = () => api.scrollNext();
    return () => {
      api.off('select', report);
      if (nextRef !== undefined) nextRef.current = null;
    };
  }, [api, nextRef]);
  return (
    <div className={styles.viewport} ref={viewport} role="region" aria-roledescription="carousel" aria-label={label}>
      <div className={styles.track}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className={styles.page} role="group" aria-roledescription="slide" aria-label={`${i + 1} / ${count}`}>
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
