import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './tryOnView.module.css';
import { overlayInFrame, type Size } from './overlayPlacement';
import { tryOnTexts, type TryOnTexts } from './tryOnTexts';
import type { TryOnLocaleSetting } from './tryOnLocale';
import type { TryOnSetup } from './tryOnSetup';
import type { TryOnStart } from './tryOnStart';
import { PlatformException } from '@/platform/methodChannel/channelErrors';
import { useWatch } from '@/toolkit/observable';
import { useCamera, useVideoFrame, type CameraState } from './useCamera';
import { useOverlayImage } from './useOverlayImage';
import { useHairLookup, type LookupState } from './useHairLookup';
import { useStageGestures } from './useStageGestures';
import { useFaceTracking } from './useFaceTracking';
import { useCaptureSession } from './useCaptureSession';
import { HairStrip, Notice, PillButton, RoundButton, SourceButton } from './tryOnControls';

/**
 * Opens the try-on over the application and settles, when the user closes it, with the captured
 * pictures' paths joined by "," ("" when none were taken). The app stays inert underneath meanwhile.
 */
export function openTryOnView(start: TryOnStart, setup: TryOnSetup, locale: TryOnLocaleSetting): Promise<string> {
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
    root.render(<TryOnView start={start} setup={setup} locale={locale} onClose={(paths) => finish(() => resolve(paths.join(',')))} />);
  });
}

interface Photo {
  url: string;
  image: HTMLImageElement;
}

const TOAST_MS = 3200;

function TryOnView({
  start,
  setup,
  locale,
  onClose,
}: {
  start: TryOnStart;
  setup: TryOnSetup;
  locale: TryOnLocaleSetting;
  onClose: (paths: string[]) => void;
}) {
  const { locale: language } = useWatch(locale);
  const texts = tryOnTexts(language);
  const [source, setSource] = useState<'camera' | 'photo'>('camera');
  const [photo, setPhoto] = useState<Photo | null>(null);
  const [toast, setToast] = useState<string | null>(null);
  const fileRef = useRef<HTMLInputElement>(null);
  const shutterRef = useRef<HTMLButtonElement>(null);

  const { lookup, hairs, hair, current, select, retry: retryLookup } = useHairLookup(start, { apiBaseUrl: setup.apiBaseUrl, locale: language });
  const { state: overlayState, retry: retryOverlay } = useOverlayImage(hair, setup.apiBaseUrl);
  const overlay = overlayState.status === 'ready' ? overlayState.overlay : null;
  const hasSomethingToTry = lookup.status === 'ready' || lookup.status === 'loading';
  const { camera, restart: restartCamera } = useCamera(hasSomethingToTry && source === 'camera');
  const { videoRef, frameSize } = useVideoFrame(camera.status === 'live' ? camera.stream : null);
  const stage = useStageGestures(overlay === null || hair === null ? null : { key: hair.key, aspect: overlay.aspect, size: overlay.size, anchor: overlay.anchor });
  const session = useCaptureSession(onClose, () => setToast(texts.captureFailed));
  const { close } = session;

  useEffect(() => {
    if (toast === null) return undefined;
    const timer = setTimeout(() => setToast(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') void close();
    };
    window.addEventListener('keydown', onKey);
    // The device and browser back buttons close the try-on, never the screen underneath it.
    const releaseBack = setup.addBackInterceptor(() => void close());
    return () => {
      window.removeEventListener('keydown', onKey);
      releaseBack();
    };
  }, [close, setup]);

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
        setToast(texts.photoFailed);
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

  // The frame the capture uses: the video at its own size once it plays, or the photo.
  const shownFrame: Size | null =
    source === 'camera' ? frameSize : photo === null ? null : { width: photo.image.naturalWidth, height: photo.image.naturalHeight };
  const frameElement = source === 'camera' ? (camera.status === 'live' && frameSize !== null ? videoRef.current : null) : (photo?.image ?? null);
  const canCapture = overlay !== null && shownFrame !== null && frameElement !== null;
  const fit = source === 'camera' ? 'cover' : 'contain';
  const { followFace, stageSize } = stage;
  const tracking = useFaceTracking(frameElement, shownFrame, (face, timeMs) => {
    if (shownFrame !== null && stageSize !== null) followFace(face, { stage: stageSize, frame: shownFrame, fit, mirror: source === 'camera' }, timeMs);
  });

  const onShutter = () => {
    const placement = stage.placement();
    if (frameElement === null || shownFrame === null || overlay === null || placement === null || stage.stageSize === null) return;
    session.capture(frameElement, overlay.bitmap, {
      frameSize: shownFrame,
      mirror: source === 'camera',
      overlayRect: overlayInFrame(placement, stage.overlayBox, stage.stageSize, shownFrame, fit),
    });
  };

  const { captures, flashCount } = session;
  const lastCapture = captures[captures.length - 1];
  const hairName = (index: number) => hairs[index]?.title || texts.untitledHair.replace('{n}', String(index + 1));
  const showStrip = start.kind !== 'hair' && hairs.length > 0;
  const blocking = blockingMessage(lookup, texts);
  const cameraNotice = source === 'camera' && blocking === null ? cameraMessage(camera, texts) : null;
  const frameShown = blocking === null && shownFrame !== null;

  return (
    <div className={styles.root} role="dialog" aria-modal="true" aria-label={texts.title} lang={language.replace('_', '-')} data-testid="try-on">
      <div className={styles.column}>
        <div ref={stage.stageRef} className={styles.stage} role="application" tabIndex={0} aria-label={texts.hint} {...stage.stageHandlers}>
          {source === 'camera' && camera.status === 'live' && blocking === null && (
            <video ref={videoRef} className={`${styles.frame} ${styles.mirrored}`} autoPlay playsInline muted data-testid="try-on-video" />
          )}
          {source === 'photo' && photo !== null && blocking === null && (
            <img className={`${styles.frame} ${styles.contain}`} src={photo.url} alt="" draggable={false} />
          )}
          {frameShown && overlay !== null && (
            <img
              ref={stage.overlayRef}
              className={styles.overlay}
              src={overlay.url}
              style={{ width: stage.overlayBox.width, height: stage.overlayBox.height }}
              alt=""
              draggable={false}
              crossOrigin="anonymous"
              data-testid="try-on-overlay"
            />
          )}
          {flashCount > 0 && <div key={flashCount} className={styles.flash} />}

          {frameShown && overlayState.status === 'loading' && <div className={styles.overlaySpinner} role="progressbar" aria-label={texts.loading} />}
          {frameShown && stage.hintVisible && overlay !== null && tracking !== 'none' && <div className={styles.hint}>{texts.hint}</div>}
          {frameShown && overlay !== null && tracking === 'none' && (
            <div className={styles.hint} role="status" data-testid="try-on-no-face">
              {texts.noFace}
            </div>
          )}
          {frameShown && (overlayState.status === 'failed' || overlayState.status === 'unknown') && (
            <Notice text={overlayState.status === 'unknown' ? texts.hairUnknown : texts.overlayFailed} compact>
              {overlayState.status === 'failed' && <PillButton onClick={retryOverlay}>{texts.retry}</PillButton>}
            </Notice>
          )}
          {lookup.status === 'loading' && <Notice text={texts.loading} busy />}
          {blocking !== null && (
            <Notice text={blocking}>
              {lookup.status === 'failed' && <PillButton onClick={retryLookup}>{texts.retry}</PillButton>}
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
          <div className={styles.title} data-testid="try-on-title">
            {hair === null ? '' : hairName(current)}
          </div>
          <RoundButton label={texts.resetPlacement} onClick={stage.reset} disabled={!frameShown || overlay === null}>
            <path d="M4 12a8 8 0 1 0 2.4-5.7M4 4v4.5h4.5" />
          </RoundButton>
        </div>

        <div className={styles.bottom}>
          {showStrip && <HairStrip label={texts.hairstyles} hairs={hairs} nameOf={hairName} current={current} onSelect={select} overlayState={overlayState} />}
          <div className={styles.controls}>
            <div className={styles.capturesSlot} role="img" aria-label={`${texts.captures}: ${captures.length}`} data-testid="try-on-count">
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
    case 'loading':
    case 'ready':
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
    case 'off':
    case 'live':
      return null;
  }
}
