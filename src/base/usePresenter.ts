import { useEffect, useRef, useState } from 'react';
import type { BaseInterface } from './baseInterface';
import type { BasePresenter } from './basePresenter';

/**
 * The screen's presenter, made once with the screen. `attach` runs when the screen mounts (call
 * `attachView` or `attachViewIntent` there); the view is detached when the screen goes.
 */
export function usePresenter<V extends BaseInterface, P extends BasePresenter<V>>(
  create: () => P,
  attach: (presenter: P) => void,
): P {
  const [presenter] = useState(create);
  const attachOnMount = useRef(attach);
  useEffect(() => {
    attachOnMount.current(presenter);
    return () => presenter.detachView();
  }, [presenter]);
  return presenter;
}
