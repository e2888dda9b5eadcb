import { useEffect, type ReactNode } from 'react';
import { tr } from '@/common/tr';
import { HelperLogger } from '@/helper/helperLogger';
import { useLazyCode, type LazyCode } from '@/toolkit/lazyCode';
import styles from './navigatorHost.module.css';

/** Holds a screen's place while its code comes: blank at first, a spinner once the wait is noticeable. */
function CodePlaceholder(): ReactNode {
  return (
    <div className={styles.fallback} aria-busy="true" data-route-fallback="">
      <span className={styles.spinner} />
    </div>
  );
}

/**
 * Shows what `code` builds once it is here, in the same frame when it already is; until then its own
 * placeholder (never a suspended boundary). When the code could not come (offline), a message with a
 * Retry that fetches it again, in place: whatever is around this view stays; `onBack`, when given, adds
 * the way back.
 */
export function CodeGate<T>({
  code,
  name,
  onBack,
  children,
}: {
  code: LazyCode<T>;
  /** What the code is, for the log. */
  name: string;
  onBack?: () => void;
  children: (value: T) => ReactNode;
}): ReactNode {
  const { value, failure, failed, retry } = useLazyCode(code);
  useEffect(() => {
    if (failure !== null) HelperLogger.e(`${name} failed to load: ${failure instanceof Error ? failure.message : JSON.stringify(failure)}`);
  }, [failure, name]);
  if (value !== undefined) return children(value);
  if (!failed) return <CodePlaceholder />;
  return (
    <div className={styles.failure} role="alert">
      <p>{tr('COMMON_API_ERROR_MSG')}</p>
      <button type="button" onClick={retry}>
        {tr('RETRY')}
      </button>
      {onBack === undefined ? null : (
        <button type="button" onClick={onBack}>
          {tr('OK')}
        </button>
      )}
    </div>
  );
}
