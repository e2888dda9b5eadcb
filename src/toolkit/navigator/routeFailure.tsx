/*
 * Turns an error thrown below a route into a logged alert. React first asks
 * `getDerivedStateFromError` for the failed state, renders again with it, and calls
 * `componentDidCatch` once the alert is committed; `canPop` decides which button the alert
 * carries.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { HelperLogger } from '@/helper/helperLogger';
import { tr } from '@/common/tr';
import { Navigator } from './appNavigator';
import styles from './navigatorHost.module.css';

interface Props {
  readonly routeName: string;
  readonly canPop: boolean;
  readonly children: ReactNode;
}

/** A screen that fails to load or render shows a message and a way back (or a restart) instead of a blank page. */
export class RouteFailureBoundary extends Component<Props, { failed: boolean }> {
  /**
   * Nothing here sets this back to false, so the alert stays until the boundary is mounted anew.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Anything can be thrown, hence `String(error)`; a missing component stack adds nothing.
    HelperLogger.e(`Navigator - route ${this.props.routeName} failed: ${String(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failure} role="alert">
        <p>{tr('COMMON_API_ERROR_MSG')}</p>
        {this.props.canPop ? (
          <button type="button" onClick={() => Navigator.back()}>
            {tr('OK')}
          </button>
        ) : (
          <button type="button" onClick={() => window.location.reload()}>
            {tr('RETRY')}
          </button>
        )}
      </div>
    );
  }
}
