import { useContext, useEffect, useRef, useState } from 'react';
import { useBaseState } from '@/base/baseState';
import { usePresenter } from '@/base/usePresenter';
import { tr } from '@/common/tr';
import { DataWant } from '@/data/want/dataWant';
import { HelperLogger } from '@/helper/helperLogger';
import { pickPhoto, PhotoNotReadableError, type PickedPhoto } from '@/platform/photoPicker';
import { PopupAlert } from '@/popup/popupAlert';
import { PopupConfirm } from '@/popup/popupConfirm';
import { Navigator, useRouteArgs, useWillPop } from '@/toolkit/navigator/navigator';
import { RouteContext } from '@/toolkit/navigator/routeContext';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import { ZWidgetBottomButton } from '@/widget/zWidgetBottomButton';
import { ZWidgetInputForm } from '@/widget/zWidgetInputForm';
import { ZWidgetSectionTitle } from '@/widget/zWidgetSectionTitle';
import { MakeRequestImageItem } from './makeRequestImageItem';
import { MakeRequestPresenter, type IMakeRequestScene } from './makeRequestPresenter';
import styles from './makeRequestScene.module.css';

const PHOTO_MAX_WIDTH = 1024;
const PHOTO_QUALITY = 95;

/** "/makeRequest": a new request with one photo, a title and a text; with "want" it edits that request. */
export default function MakeRequestScene() {
  useBaseState();
  const args = useRouteArgs();
  const routeKey = useContext(RouteContext)?.route.key;
  const editing = args.want instanceof DataWant ? args.want : null;

  const [title, setTitle] = useState(editing?.title ?? '');
  const [content, setContent] = useState(editing?.content ?? '');
  const [photoAddress, setPhotoAddress] = useState<string | null>(editing?.image ?? null);
  const [picked, setPicked] = useState<PickedPhoto | null>(null);
  const pickedRef = useRef<PickedPhoto | null>(null);

  const close = (result?: unknown) => {
    if (routeKey !== undefined) Navigator.removeRoute(routeKey, result);
  };

  const presenter = usePresenter<IMakeRequestScene, MakeRequestPresenter>(
    () => new MakeRequestPresenter(),
    (p) =>
      p.attachViewIntent({ close: (result) => close(result), showAlert: (message) => void PopupAlert.showPopup(message) }, args),
  );

  // The picked photo's blob goes when it is replaced, removed or the screen closes.
  const replacePicked = (next: PickedPhoto | null) => {
    pickedRef.current?.release();
    pickedRef.current = next;
    setPicked(next);
  };
  useEffect(() => () => pickedRef.current?.release(), []);

  const _onActionPick = async () => {
    try {
      const photo = await pickPhoto(PHOTO_MAX_WIDTH, PHOTO_QUALITY);
      if (photo === null) return;
      replacePicked(photo);
      setPhotoAddress(null);
    } catch (error) {
      if (!(error instanceof PhotoNotReadableError)) throw error;
      HelperLogger.e(`MakeRequestScene - pick - error: ${String(error.cause)}`);
      await PopupAlert.showPopup(tr('FAILED_UPLOAD_IMAGE'));
    }
  };

  const _onActionRemovePhoto = () => {
    replacePicked(null);
    setPhotoAddress(null);
  };

  // The back key asks first; the app bar's back icon leaves at once. The question is not awaited, so a
  // second back while it shows reaches the question itself.
  useWillPop(() => {
    void PopupConfirm.showPopup(
      (result) => {
        if (result === 'ok') close();
      },
      tr('MAKE_REQUEST_QUIT'),
      { barrierDismissible: true },
    );
    return false;
  });

  const hasPhoto = picked !== null || (photoAddress !== null && photoAddress !== '');
  const enabled = title !== '' && content !== '' && hasPhoto;

  return (
    <div className={styles.screen} data-testid="make-request">
      <ZWidgetAppBar title={tr('MAKE_REQUEST_TITLE')} onBack={() => close()} />
      <main className={styles.body}>
        <ZWidgetSectionTitle title="Photo" color="#333333" />
        <p className={styles.desc}>{tr('MAKE_REQUEST_DESC')}</p>
        <div className={styles.photoRow}>
          {hasPhoto ? (
            <MakeRequestImageItem pickedPath={picked?.path ?? null} photoAddress={photoAddress} onRemove={_onActionRemovePhoto} />
          ) : (
            <button type="button" className={styles.addTile} aria-label={tr('ADD_PHOTO')} onClick={() => void _onActionPick()}>
              <img src="/resources/images/iconPlusGray.png" alt="" width={34} height={34} />
            </button>
          )}
        </div>
        <div className={styles.notice}>
          <img src="/resources/images/iconExclamationMarkRound.png" alt="" width={18} height={18} />
          <p className={styles.noticeText}>
            {tr('MAKE_REQUEST_NOTICE_PREFIX')}
            <b className={styles.noticeBold}>{tr('MAKE_REQUEST_NOTICE_BOLD')}</b>
            {tr('MAKE_REQUEST_NOTICE_SUFFIX')}
          </p>
        </div>
        <div className={styles.section}>
          <ZWidgetSectionTitle title="Title" color="#333333" />
          <div className={styles.field}>
            <ZWidgetInputForm ariaLabel="Title" hintText={tr('MAKE_REQUEST_TITLE_HINT')} initialValue={title} maxLength={100} onChanged={setTitle} />
          </div>
        </div>
        <div className={styles.section}>
          <ZWidgetSectionTitle title="Contents" color="#333333" />
          <div className={styles.field}>
            <ZWidgetInputForm
              ariaLabel="Contents"
              hintText={tr('MAKE_REQUEST_CONTENTS_HINT')}
              initialValue={content}
              maxLines={12}
              maxLength={10_000}
              onChanged={setContent}
            />
          </div>
        </div>
      </main>
      <ZWidgetBottomButton
        text={tr('MAKE_REQUEST_DONE')}
        enabled={enabled}
        onPressed={() => void presenter.send({ title, content, picked, photoAddress })}
      />
    </div>
  );
}
