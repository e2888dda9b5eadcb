import { useLayoutEffect, useState } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The element's inner size (without its scroll bar) or its outer one, followed while it changes. */
export function useElementSize(element: HTMLElement | null, box: 'inner' | 'outer'): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (element === null) return;
    const read = () => {
      const width = box === 'inner' ? element.clientWidth : element.offsetWidth;
      const height = box === 'inner' ? element.clientHeight : element.offsetHeight;
      setSize((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, box]);
  return size;
}
