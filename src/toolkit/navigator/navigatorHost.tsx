import { memo, useEffect, useMemo, useRef, useState, type AnimationEvent, type ReactNode } from 'react';
import { useWatch, useWatchPainted } from '@/toolkit/observable';
import { SessionLocale } from '@/common/sessionLocale';
import { buildConfig } from '@/common/buildConfig';
import { BackButton } from '@/platform/backButton';
import { Navigator, type AppNavigator, type StackEntry } from './appNavigator';
import { RouteContext, type RouteScope } from './routeContext';
import { RouteFailureBoundary } from './routeFailure';
import { bindBrowserHistory } from './historyBinding';
import { SnackBarHost } from '@/toolkit/snackBar';
import type { RoutePage } from './routePage';
import { screenCode, type ScreenComponent } from './screenLoader';
import { CodeGate } from './codeGate';
import { useSheetDrag } from './sheetDrag';
import styles from './navigatorHost.module.css';

declare global {
  interface Window {
    /** Lets browser tests drive the navigator; debug and non-production builds only. */
    __zeravaNavigator?: AppNavigator;
  }
}

interface Props {
  readonly routes: readonly RoutePage[];
  readonly initialRoute: string;
}

const DEFAULT_DIALOG_INSET = { x: 40, y: 24 };

/**
 * Shows the navigator's whole stack. Routes under the top one stay mounted (inert, and unpainted
 * once a screen has fully come in over them), so they keep their state and scroll position.
 * Every mounted screen re-renders when the language changes.
 */
export function NavigatorHost({ routes, initialRoute }: Props): ReactNode {
  useState(() => Navigator.attach(routes, initialRoute));
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  useWatchPainted(Navigator);
  const localeVersion = useWatch(SessionLocale.instance).version;

  useEffect(() => bindBrowserHistory(Navigator), []);
  useEffect(() => BackButton.listen(async () => (await Navigator.maybeBack()) !== 'last'), []);
  useEffect(() => {
    if (import.meta.env.MODE === 'production' && !buildConfig.isDebug) return undefined;
    window.__zeravaNavigator = Navigator;
    return () => {
      delete window.__zeravaNavigator;
    };
  }, []);

  const entries = Navigator.entries;
  const isSettled = (entry: StackEntry) => !entry.animate || settled.has(entry.key);
  let coverIndex = 0;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page' && isSettled(entry)) coverIndex = index;
  });
  const onSettled = useMemo(
    () => (key: number) =>
      setSettled((keys) => {
        if (keys.has(key)) return keys;
        // Only routes still on the stack are kept, so the set never outgrows the stack.
        const onStack = new Set(Navigator.entries.map((entry) => entry.key));
        return new Set([...keys].filter((k) => onStack.has(k))).add(key);
      }),
    [],
  );

  return (
    <div className={styles.host}>
      {entries.map((entry, index) => {
        const view = {
          entry,
          isTop: index === entries.length - 1,
          isRoot: index === 0,
          covered: index < coverIndex,
          localeVersion,
        };
        if (entry.page === null) return <OverlayView key={entry.key} {...view} />;
        return <PageView key={entry.key} {...view} page={entry.page} onSettled={onSettled} />;
      })}
      <SnackBarHost />
    </div>
  );
}

interface ViewProps {
  readonly entry: StackEntry;
  readonly isTop: boolean;
  readonly isRoot: boolean;
  readonly covered: boolean;
  readonly localeVersion: number;
}

function useScope(entry: StackEntry, isRoot: boolean): RouteScope {
  // A stable context value keeps its readers from rendering again on each stack change.
  return useMemo(() => ({ route: entry.info, isRoot }), [entry, isRoot]);
}

const PageView = memo(function PageView({
  entry,
  page,
  isTop,
  isRoot,
  covered,
  localeVersion,
  onSettled,
}: ViewProps & { page: RoutePage; onSettled: (key: number) => void }) {
  const scope = useScope(entry, isRoot);
  const enter = !entry.animate ? '' : page.transition === 'slideRight' ? styles.enterSlideRight : styles.enterDefault;
  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.target === event.currentTarget) onSettled(entry.key);
  };
  return (
    <section
      className={[styles.page, enter, covered ? styles.covered : ''].filter(Boolean).join(' ')}
      style={page.durationMs === undefined ? undefined : { animationDuration: `${page.durationMs}ms` }}
      data-route={page.name}
      data-top={isTop}
      inert={!isTop}
      aria-hidden={!isTop}
      onAnimationEnd={onAnimationEnd}
    >
      <RouteContext.Provider value={scope}>
        <RouteFailureBoundary routeName={page.name} canPop={!isRoot}>
          {/* A screen whose code is here renders in this frame; else its placeholder shows until it comes. */}
          <CodeGate code={screenCode(page)} name={`Navigator - route ${page.name}`} onBack={isRoot ? undefined : () => Navigator.back()}>
            {(screen) => <ScreenSlot screen={screen} props={page.props} localeVersion={localeVersion} />}
          </CodeGate>
        </RouteFailureBoundary>
      </RouteContext.Provider>
    </section>
  );
});

/** Re-renders its screen only when the language changes, not on every change of the stack. */
const ScreenSlot = memo(function ScreenSlot({
  screen: Screen,
  props,
}: {
  screen: ScreenComponent;
  props: RoutePage['props'];
  localeVersion: number;
}) {
  return <Screen {...props} />;
});

const OverlayView = memo(function OverlayView({ entry, isTop, covered, localeVersion }: ViewProps) {
  const scope = useScope(entry, false);
  const overlay = entry.overlay!;
  const isDialog = entry.kind === 'dialog';
  const inset = overlay.inset ?? DEFAULT_DIALOG_INSET;
  const panel = useRef<HTMLDivElement>(null);
  // A sheet whose barrier closes it can also be dragged down to close, the same as tapping outside.
  const drag = useSheetDrag(!isDialog && overlay.barrierDismissible ? () => overlay.context.close() : null);
  // Keyboard and screen-reader focus moves into the overlay, away from the inert route below.
  useEffect(() => panel.current?.focus({ preventScroll: true }), []);
  return (
    <div
      className={[styles.overlay, isDialog ? styles.overlayDialog : styles.overlaySheet, covered ? styles.covered : '']
        .filter(Boolean)
        .join(' ')}
      data-overlay={entry.name ?? entry.kind}
      data-top={isTop}
      inert={!isTop}
      aria-hidden={!isTop}
    >
      <div
        className={styles.barrier}
        data-barrier=""
        // A pointer's way out; keys and screen readers leave by Back, so the empty barrier is no control to them.
        aria-hidden="true"
        onClick={overlay.barrierDismissible ? () => overlay.context.close() : undefined}
      />
      <div
        className={isDialog ? styles.dialog : styles.sheet}
        style={isDialog ? { padding: `${inset.y}px ${inset.x}px` } : drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined}
        {...(isDialog ? {} : drag.handlers)}
        role="dialog"
        aria-modal="true"
        aria-label={overlay.label ?? undefined}
        aria-labelledby={overlay.label === null ? overlay.context.labelId : undefined}
        tabIndex={-1}
        ref={panel}
      >
        <RouteContext.Provider value={scope}>
          <RouteFailureBoundary routeName={entry.name ?? entry.kind} canPop>
            <OverlaySlot entry={entry} localeVersion={localeVersion} />
          </RouteFailureBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
});

/**
 * Calls the builder again when the language changes, but not when only the stack does.
 */
const OverlaySlot = memo(function OverlaySlot({ entry }: { entry: StackEntry; localeVersion: number }) {
  return <>{entry.overlay!.build(entry.overlay!.context)}</>;
});
