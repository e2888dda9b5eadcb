import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import styles from './tryOnView.module.css';
import { lookUpHairs, type HairLookup } from './hairLookup';
import { OverlayGesture } from './overlayGesture';
import { baseOverlayWidth, initialPlacement, overlayInFrame, overlayTransform, type FrameFit, type Size } from './overlayPlacement';
import { encodeCapture, pruneOldCaptures, writeCapture } from './captureWriter';
import { tryOnTexts, type TryOnTexts } from './tryOnTexts';
import type { TryOnLocale } from './tryOnLocale';
import type { TryOnStart } from './tryOnStart';
import { PlatformException } from '../methodChannel/channelErrors';
import { Navigator } from '../../toolkit/navigator/navigator';
import { useCamera, type CameraState } from './useCamera';
import { useOverlayImage, type OverlayState } from './useOverlayImage';

/**
 * Opens the try-on over the application and settles, when the user closes it, with the captured
 * pictures' paths joined by "," ("" when none were taken). The app stays inert underneath meanwhile.
 */
export function openTryOnView(start: TryOnStart, locale: TryOnLocale): Promise<string> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const app = document.getElementById('root');
    const appWasInert = app?.inert ?? false;
    if (app !== null) app.inert = true;
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let settled = false;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      // Unmounting from inside the view's own event is deferred; the cleanup releases the camera.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
        if (app !== null) app.inert = appWasInert;
        previousFocus?.focus();
        settle();
      });
    };
    // A view that broke while rendering is taken down and reported, never left frozen over the app.
    const root = createRoot(host, {
      onUncaughtError: (error) => finish(() => reject(new PlatformException('TRY_ON_FAILED', String(error)))),
    });
    root.render(<TryOnView start={start} texts={tryOnTexts(locale)} onClose={(paths) => finish(() => resolve(paths.join(',')))} />);
    void pruneOldCaptures();
  });
}

type LookupState = HairLookup | { status: 'loading' } | { status: 'failed' };

interface Photo {
  url: string;
  image: HTMLImageElement;
}

interface Capture {
  path: string;
  previewUrl: string;
}

const CAPTURE_MEASURE = 'zerava-capture';
const TOAST_MS = 3200;
const HINT_MS = 5000;

function TryOnView({ start, texts, onClose }: { start: TryOnStart; texts: TryOnTexts; onClose: (paths: string[]) => void }) {
  const [lookup, setLookup] = useState<LookupState>({ status: 'loading' });
  const [lookupAttempt, setLookupAttempt] = useState(0);
  const [current, setCurrent] = useState(0);
  const [source, setSource] = useState<'camera' | 'photo'>('camera');
  const [photo, setPhoto] = useState<Photo | null>(null);
  const [frameSize, setFrameSize] = useState<Size | null>(null);
  const [stageSize, setStageSize] = useState<Size | null>(null);
  const [captures, setCaptures] = useState<Capture[]>([]);
  const [flashCount, setFlashCount] = useState(0);
  const [toast, setToast] = useState<string | null>(null);
  const [hintVisible, setHintVisible] = useState(true);

  const stageRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const overlayRef = useRef<HTMLImageElement>(null);
  const fileRef = useRef<HTMLInputElement>(null);
  const shutterRef = useRef<HTMLButtonElement>(null);
  const gestureRef = useRef<OverlayGesture | null>(null);
  const overlayBoxRef = useRef<Size>({ width: 0, height: 0 });
  const frameRequest = useRef(0);
  const captureInFlight = useRef<Promise<void> | null>(null);
  const captureSequence = useRef(0);
  const capturesRef = useRef<Capture[]>([]);
  const closing = useRef(false);

  const hairs = lookup.status === 'ready' ? lookup.hairs : [];
  const hair = hairs[current] ?? null;
  const { state: overlayState, retry: retryOverlay } = useOverlayImage(hair);
  const hasSomethingToTry = lookup.status === 'ready' || lookup.status === 'loading';
  const { camera, restart: restartCamera } = useCamera(hasSomethingToTry && source === 'camera');

  useEffect(() => {
    const controller = new AbortController();
    setLookup({ status: 'loading' });
    lookUpHairs(start, controller.signal).then(
      (result) => {
        if (!controller.signal.aborted) setLookup(result);
      },
      () => {
        if (!controller.signal.aborted) setLookup({ status: 'failed' });
      },
    );
    return () => controller.abort();
  }, [start, lookupAttempt]);

  // The frame the capture uses: the video's own size once it plays, or the photo's.
  const liveStream = camera.status === 'live' ? camera.stream : null;
  useEffect(() => {
    const video = videoRef.current;
    if (video === null || liveStream === null) return undefined;
    video.srcObject = liveStream;
    const onMetadata = () => {
      setFrameSize({ width: video.videoWidth, height: video.videoHeight });
      void video.play().catch(() => undefined);
    };
    video.addEventListener('loadedmetadata', onMetadata);
    video.addEventListener('resize', onMetadata);
    return () => {
      video.removeEventListener('loadedmetadata', onMetadata);
      video.removeEventListener('resize', onMetadata);
      video.srcObject = null;
      setFrameSize(null);
    };
  }, [liveStream]);

  const fit: FrameFit = source === 'camera' ? 'cover' : 'contain';
  const shownFrame: Size | null =
    source === 'camera' ? frameSize : photo === null ? null : { width: photo.image.naturalWidth, height: photo.image.naturalHeight };

  useLayoutEffect(() => {
    const stage = stageRef.current;
    if (stage === null) return undefined;
    const measure = () => {
      const size = { width: stage.clientWidth, height: stage.clientHeight };
      if (size.width === 0 || size.height === 0) return;
      if (gestureRef.current === null) gestureRef.current = new OverlayGesture(initialPlacement(size), size);
      else gestureRef.current.stage = size;
      setStageSize(size);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(stage);
    return () => observer.disconnect();
  }, []);

  const overlay = overlayState.status === 'ready' ? overlayState.overlay : null;
  const overlayWidth = stageSize === null ? 0 : baseOverlayWidth(stageSize);
  const overlayBox: Size = { width: overlayWidth, height: overlay === null ? 0 : overlayWidth * overlay.aspect };
  overlayBoxRef.current = overlayBox;

  const paintOverlay = useCallback(() => {
    const element = overlayRef.current;
    const gesture = gestureRef.current;
    if (element !== null && gesture !== null) element.style.transform = overlayTransform(gesture.placement, overlayBoxRef.current);
  }, []);

  const requestPaint = useCallback(() => {
    if (frameRequest.current !== 0) return;
    frameRequest.current = requestAnimationFrame(() => {
      frameRequest.current = 0;
      paintOverlay();
    });
  }, [paintOverlay]);

  useLayoutEffect(paintOverlay);
  useEffect(() => () => cancelAnimationFrame(frameRequest.current), []);

  const showToast = useCallback((text: string) => setToast(text), []);
  useEffect(() => {
    if (toast === null) return undefined;
    const timer = setTimeout(() => setToast(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  useEffect(() => {
    const timer = setTimeout(() => setHintVisible(false), HINT_MS);
    return () => clearTimeout(timer);
  }, []);

  // Wheel input must be able to cancel page scrolling, which React's passive listener cannot.
  useEffect(() => {
    const stage = stageRef.current;
    if (stage === null) return undefined;
    const onWheel = (event: WheelEvent) => {
      const gesture = gestureRef.current;
      if (gesture === null) return;
      event.preventDefault();
      gesture.wheel(event.deltaY, event.shiftKey || event.altKey);
      setHintVisible(false);
      requestPaint();
    };
    stage.addEventListener('wheel', onWheel, { passive: false });
    return () => stage.removeEventListener('wheel', onWheel);
  }, [requestPaint]);

  const stagePoint = (event: ReactPointerEvent): { x: number; y: number } => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (gestureRef.current === null || (event.target as HTMLElement).closest('button') !== null) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    gestureRef.current.down(event.pointerId, stagePoint(event));
    setHintVisible(false);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (gestureRef.current?.move(event.pointerId, stagePoint(event)) === true) requestPaint();
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    gestureRef.current?.up(event.pointerId);
  };

  const onStageKey = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    const gesture = gestureRef.current;
    if (gesture === null) return;
    const p = gesture.placement;
    const steps: Record<string, () => void> = {
      ArrowLeft: () => gesture.nudge({ ...p, x: p.x - 8 }),
      ArrowRight: () => gesture.nudge({ ...p, x: p.x + 8 }),
      ArrowUp: () => gesture.nudge({ ...p, y: p.y - 8 }),
      ArrowDown: () => gesture.nudge({ ...p, y: p.y + 8 }),
      '+': () => gesture.nudge({ ...p, scale: p.scale * 1.05 }),
      '=': () => gesture.nudge({ ...p, scale: p.scale * 1.05 }),
      '-': () => gesture.nudge({ ...p, scale: p.scale / 1.05 }),
      '[': () => gesture.nudge({ ...p, rotation: p.rotation - 0.05 }),
      ']': () => gesture.nudge({ ...p, rotation: p.rotation + 0.05 }),
    };
    const step = steps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    step();
    requestPaint();
  };

  const onReset = () => {
    const gesture = gestureRef.current;
    if (gesture === null || stageSize === null) return;
    gesture.nudge(initialPlacement(stageSize));
    requestPaint();
  };

  const frameElement = (): HTMLVideoElement | HTMLImageElement | null =>
    source === 'camera' ? (camera.status === 'live' && frameSize !== null ? videoRef.current : null) : (photo?.image ?? null);

  const canCapture = overlay !== null && shownFrame !== null && frameElement() !== null;

  const onShutter = () => {
    const frame = frameElement();
    const gesture = gestureRef.current;
    if (captureInFlight.current !== null || frame === null || shownFrame === null || overlay === null || gesture === null || stageSize === null) return;
    const layout = {
      frameSize: shownFrame,
      mirror: source === 'camera',
      overlayRect: overlayInFrame(gesture.placement, overlayBoxRef.current, stageSize, shownFrame, fit),
    };
    const sequence = ++captureSequence.current;
    const startMark = `${CAPTURE_MEASURE}-${sequence}`;
    performance.mark(startMark);
    setFlashCount((n) => n + 1);
    captureInFlight.current = (async () => {
      try {
        const png = await encodeCapture(frame, overlay.bitmap, layout);
        const path = await writeCapture(png, sequence);
        performance.measure(CAPTURE_MEASURE, startMark);
        const capture = { path, previewUrl: URL.createObjectURL(png) };
        capturesRef.current = [...capturesRef.current, capture];
        setCaptures(capturesRef.current);
      } catch {
        showToast(texts.captureFailed);
      } finally {
        performance.clearMarks(startMark);
        captureInFlight.current = null;
      }
    })();
  };

  const close = useCallback(async () => {
    if (closing.current) return;
    closing.current = true;
    // A capture still being written belongs to the answer.
    await captureInFlight.current;
    const taken = capturesRef.current;
    for (const capture of taken) URL.revokeObjectURL(capture.previewUrl);
    onClose(taken.map((capture) => capture.path));
  }, [onClose]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') void close();
    };
    window.addEventListener('keydown', onKey);
    // The device and browser back buttons close the try-on, never the screen underneath it.
    const releaseBack = Navigator.addBackInterceptor(() => void close());
    return () => {
      window.removeEventListener('keydown', onKey);
      releaseBack();
    };
  }, [close]);

  useEffect(() => {
    shutterRef.current?.focus();
  }, []);

  const onPhotoChosen = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (file === undefined) return;
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.src = url;
    image.decode().then(
      () => {
        setPhoto({ url, image });
        setSource('photo');
      },
      () => {
        URL.revokeObjectURL(url);
        showToast(texts.photoFailed);
      },
    );
  };
  useEffect(
    () => () => {
      if (photo !== null) URL.revokeObjectURL(photo.url);
    },
    [photo],
  );

  const choosePhoto = () => fileRef.current?.click();

  const lastCapture = captures[captures.length - 1];
  const showStrip = start.kind !== 'hair' && hairs.length > 0;
  const blocking = blockingMessage(lookup, texts);
  const cameraNotice = source === 'camera' && blocking === null ? cameraMessage(camera, texts) : null;
  const frameShown = blocking === null && shownFrame !== null;

  return (
    <div className={styles.root} role="dialog" aria-modal="true" aria-label={hair?.title || texts.shutter} data-testid="try-on">
      <div className={styles.column}>
        <div
          ref={stageRef}
          className={styles.stage}
          tabIndex={0}
          aria-label={texts.hint}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onKeyDown={onStageKey}
        >
          {source === 'camera' && camera.status === 'live' && blocking === null && (
            <video ref={videoRef} className={`${styles.frame} ${styles.mirrored}`} autoPlay playsInline muted data-testid="try-on-video" />
          )}
          {source === 'photo' && photo !== null && blocking === null && (
            <img className={`${styles.frame} ${styles.contain}`} src={photo.url} alt="" draggable={false} />
          )}
          {frameShown && overlay !== null && (
            <img
              ref={overlayRef}
              className={styles.overlay}
              src={overlay.url}
              style={{ width: overlayBox.width, height: overlayBox.height }}
              alt=""
              draggable={false}
              crossOrigin="anonymous"
              data-testid="try-on-overlay"
            />
          )}
          {flashCount > 0 && <div key={flashCount} className={styles.flash} />}

          {frameShown && overlayState.status === 'loading' && <div className={styles.overlaySpinner} aria-label={texts.loading} />}
          {frameShown && hintVisible && overlay !== null && <div className={styles.hint}>{texts.hint}</div>}
          {frameShown && (overlayState.status === 'failed' || overlayState.status === 'unknown') && (
            <Notice text={overlayState.status === 'unknown' ? texts.hairUnknown : texts.overlayFailed} compact>
              {overlayState.status === 'failed' && <PillButton onClick={retryOverlay}>{texts.retry}</PillButton>}
            </Notice>
          )}
          {lookup.status === 'loading' && <Notice text={texts.loading} busy />}
          {blocking !== null && (
            <Notice text={blocking}>
              {lookup.status === 'failed' && <PillButton onClick={() => setLookupAttempt((n) => n + 1)}>{texts.retry}</PillButton>}
              <PillButton onClick={() => void close()} primary>
                {texts.close}
              </PillButton>
            </Notice>
          )}
          {cameraNotice !== null && lookup.status === 'ready' && (
            <Notice text={cameraNotice.text} busy={camera.status === 'starting'}>
              {cameraNotice.canRetry && <PillButton onClick={restartCamera}>{texts.retry}</PillButton>}
              {camera.status !== 'starting' && (
                <PillButton onClick={choosePhoto} primary>
                  {texts.choosePhoto}
                </PillButton>
              )}
            </Notice>
          )}
          {toast !== null && (
            <div className={styles.toast} role="status">
              {toast}
            </div>
          )}
        </div>

        <div className={styles.topBar}>
          <RoundButton label={texts.close} onClick={() => void close()} testId="try-on-close">
            <path d="M6 6l12 12M18 6L6 18" />
          </RoundButton>
          <div className={styles.title}>{hair?.title ?? ''}</div>
          <RoundButton label={texts.resetPlacement} onClick={onReset} disabled={!frameShown || overlay === null}>
            <path d="M4 12a8 8 0 1 0 2.4-5.7M4 4v4.5h4.5" />
          </RoundButton>
        </div>

        <div className={styles.bottom}>
          {showStrip && (
            <HairStrip hairs={hairs} current={current} onSelect={setCurrent} overlayState={overlayState} />
          )}
          <div className={styles.controls}>
            <div className={styles.capturesSlot} aria-label={`${texts.captures}: ${captures.length}`} data-testid="try-on-count">
              {lastCapture !== undefined && (
                <>
                  <img key={lastCapture.previewUrl} className={styles.lastCapture} src={lastCapture.previewUrl} alt="" />
                  <span className={styles.countBadge}>{captures.length}</span>
                </>
              )}
            </div>
            <button
              ref={shutterRef}
              type="button"
              className={styles.shutter}
              aria-label={texts.shutter}
              disabled={!canCapture}
              onClick={onShutter}
              data-testid="try-on-shutter"
            >
              <span className={styles.shutterDisc} />
            </button>
            {source === 'camera' ? (
              <SourceButton label={texts.usePhoto} onClick={choosePhoto} disabled={blocking !== null}>
                <path d="M4 6h16v12H4zM4 15l4.5-4.5 3.5 3.5 2.5-2.5L20 17" />
                <circle cx="15.5" cy="9.5" r="1.5" />
              </SourceButton>
            ) : (
              <SourceButton label={texts.useCamera} onClick={() => setSource('camera')}>
                <path d="M4 8h3l2-2.5h6L17 8h3v11H4z" />
                <circle cx="12" cy="13.2" r="3.4" />
              </SourceButton>
            )}
          </div>
        </div>
        <input ref={fileRef} className={styles.fileInput} type="file" accept="image/*" onChange={onPhotoChosen} tabIndex={-1} aria-hidden />
      </div>
    </div>
  );
}

function blockingMessage(lookup: LookupState, texts: TryOnTexts): string | null {
  switch (lookup.status) {
    case 'unknown':
      return lookup.kind === 'hair' ? texts.hairUnknown : texts.catalogUnknown;
    case 'empty':
      return texts.listEmpty;
    case 'failed':
      return texts.lookupFailed;
    default:
      return null;
  }
}

function cameraMessage(camera: CameraState, texts: TryOnTexts): { text: string; canRetry: boolean } | null {
  switch (camera.status) {
    case 'starting':
      return { text: texts.cameraStarting, canRetry: false };
    case 'denied':
      return { text: texts.cameraDenied, canRetry: true };
    case 'missing':
      return { text: texts.cameraMissing, canRetry: false };
    case 'stopped':
      return { text: texts.cameraStopped, canRetry: true };
    case 'failed':
      return { text: texts.cameraFailed, canRetry: true };
    default:
      return null;
  }
}

function HairStrip({
  hairs,
  current,
  onSelect,
  overlayState,
}: {
  hairs: ReadonlyArray<{ key: string; title: string; thumbnailUrl: string }>;
  current: number;
  onSelect: (index: number) => void;
  overlayState: OverlayState;
}) {
  const currentRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    currentRef.current?.scrollIntoView({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [current]);
  return (
    <div className={styles.strip} role="listbox" aria-orientation="horizontal" data-testid="try-on-strip">
      {hairs.map((hair, index) => (
        <button
          key={hair.key}
          ref={index === current ? currentRef : undefined}
          type="button"
          role="option"
          aria-selected={index === current}
          aria-label={hair.title}
          className={`${styles.stripItem} ${index === current ? styles.stripCurrent : ''}`}
          onClick={() => onSelect(index)}
        >
          <Thumbnail url={hair.thumbnailUrl} />
          {index === current && overlayState.status === 'loading' && <span className={styles.stripSpinner} />}
        </button>
      ))}
    </div>
  );
}

function Thumbnail({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) return <span className={styles.thumbPlaceholder} />;
  return <img className={styles.thumb} src={url} alt="" draggable={false} loading="lazy" onError={() => setFailed(true)} />;
}

function Notice({ text, busy = false, compact = false, children }: { text: string; busy?: boolean; compact?: boolean; children?: ReactNode }) {
  return (
    <div className={compact ? styles.noticeCompact : styles.notice} role="alert">
      {busy && <span className={styles.spinner} />}
      <p className={styles.noticeText}>{text}</p>
      {children !== undefined && children !== false && <div className={styles.noticeActions}>{children}</div>}
    </div>
  );
}

function PillButton({ onClick, primary = false, children }: { onClick: () => void; primary?: boolean; children: ReactNode }) {
  return (
    <button type="button" className={primary ? styles.pillPrimary : styles.pill} onClick={onClick}>
      {children}
    </button>
  );
}

function RoundButton({
  label,
  onClick,
  disabled = false,
  testId,
  children,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.roundButton} aria-label={label} title={label} onClick={onClick} disabled={disabled} data-testid={testId}>
      <svg viewBox="0 0 24 24" aria-hidden>
        {children}
      </svg>
    </button>
  );
}

function SourceButton({ label, onClick, disabled = false, children }: { label: string; onClick: () => void; disabled?: boolean; children: ReactNode }) {
  return (
    <button type="button" className={styles.sourceButton} onClick={onClick} disabled={disabled}>
      <svg viewBox="0 0 24 24" aria-hidden>
        {children}
      </svg>
      <span>{label}</span>
    </button>
  );
}
