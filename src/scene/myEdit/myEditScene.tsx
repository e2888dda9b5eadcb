import { useEffect, useRef, useState } from 'react';
import { useBaseState } from '@/base/baseState';
import { usePresenter } from '@/base/usePresenter';
import { tr } from '@/common/tr';
import type { DataCountryNo } from '@/data/account/dataCountryNo';
import { HelperLogger } from '@/helper/helperLogger';
import { HelperValidate } from '@/helper/helperValidate';
import { ManagerAnalytics } from '@/manager/managerAnalytics';
import { ManagerApp } from '@/manager/managerApp';
import { pickPhoto, PhotoNotReadableError, type PickedPhoto } from '@/platform/photoPicker';
import { PopupAlert } from '@/popup/popupAlert';
import { SessionUser } from '@/common/sessionUser';
import { Navigator, useRouteKey } from '@/toolkit/navigator/navigator';
import { bottomClearance } from '@/toolkit/safeArea';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import { BottomSheetCountry } from '@/popup/bottomSheetCountry';
import { ZWidgetCountryBox } from '@/widget/zWidgetCountryBox';
import { ZWidgetInputForm } from '@/widget/zWidgetInputForm';
import { ZWidgetMyProfile } from '@/widget/zWidgetMyProfile';
import { MyEditPresenter, type IMyEditScene } from './myEditPresenter';
import styles from './myEditScene.module.css';

const PICTURE_MAX_WIDTH = 512;
const PICTURE_QUALITY = 95;
const NICKNAME_MAX_LENGTH = 16;

/** "/myEdit": the signed-in user's picture, nickname, name and country. */
export default function MyEditScene() {
  useBaseState();
  useEffect(() => {
    void ManagerAnalytics.instance.setLogEvent('P_ProfileEdit');
  }, []);
  const key = useRouteKey();
  const close = () => {
    if (key !== null) Navigator.removeRoute(key);
  };
  const user = SessionUser.instance.userInfo;
  const [nickname, setNickname] = useState(user?.nickname ?? '');
  const [name, setName] = useState(user?.name ?? '');
  const [errors, setErrors] = useState<{ nickname: string | null; name: string | null }>({ nickname: null, name: null });
  const [countries, setCountries] = useState<readonly DataCountryNo[] | null>(null);
  const [country, setCountry] = useState<DataCountryNo | null>(null);
  const [picked, setPicked] = useState<PickedPhoto | null>(null);
  const pickedRef = useRef<PickedPhoto | null>(null);
  useEffect(() => () => pickedRef.current?.release(), []);

  const presenter = usePresenter<IMyEditScene, MyEditPresenter>(
    () => new MyEditPresenter(),
    (p) =>
      p.attachView({
        showCountries: (list, selected) => {
          setCountries(list);
          setCountry(selected);
        },
        showAlert: (message, closeAfter) => void PopupAlert.showPopup(message, { listener: closeAfter ? close : undefined }),
      }),
  );

  const _onActionPick = async () => {
    try {
      const photo = await pickPhoto(PICTURE_MAX_WIDTH, PICTURE_QUALITY);
      if (photo === null) return;
      pickedRef.current?.release();
      pickedRef.current = photo;
      setPicked(photo);
    } catch (error) {
      if (!(error instanceof PhotoNotReadableError)) throw error;
      HelperLogger.e(`MyEditScene - pick - error: ${String(error.cause)}`);
      await PopupAlert.showPopup(tr('FAILED_UPLOAD_IMAGE'));
    }
  };

  const notch = ManagerApp.instance.hasNotch;
  const barHeight = notch ? 114 : 80;
  return (
    <div className={styles.scene}>
      <ZWidgetAppBar title={tr('MY_EDIT')} onBack={close} />
      <div className={styles.body} style={{ paddingBottom: `calc(${barHeight + 20}px + ${bottomClearance(0)})` }}>
        <div className={styles.pictureBox}>
          {picked !== null ? (
            <button type="button" className={styles.picked} onClick={() => void _onActionPick()} aria-label="picture">
              <img src={picked.path} alt="" width={100} height={100} data-testid="my-edit-picked" />
            </button>
          ) : (
            <ZWidgetMyProfile width={100} height={100} onTap={() => void _onActionPick()} ariaLabel="picture" />
          )}
          <img className={styles.pictureIcon} src="/resources/images/iconEditProfile.png" alt="" width={35} />
        </div>
        <h2 className={styles.label}>Nickname</h2>
        <ZWidgetInputForm
          hintText={tr('PLACEHOLDER_NICKNAME')}
          labelText={` ${tr('NICKNAME')} `}
          floatingLabelBehavior="never"
          initialValue={nickname}
          errorText={errors.nickname}
          maxLines={1}
          maxLength={NICKNAME_MAX_LENGTH}
          autofocus
          ariaLabel="Nickname"
          onChanged={(text) => {
            setNickname(text);
            setErrors((e) => ({ ...e, nickname: HelperValidate.checkNick(text) }));
          }}
        />
        <h2 className={styles.label}>Name</h2>
        <ZWidgetInputForm
          hintText={tr('PLACEHOLDER_NAME')}
          labelText={` ${tr('NAME')} `}
          floatingLabelBehavior="never"
          initialValue={name}
          errorText={errors.name}
          maxLines={1}
          ariaLabel="Name"
          onChanged={(text) => {
            setName(text);
            setErrors((e) => ({ ...e, name: HelperValidate.checkName(text) }));
          }}
        />
        <ZWidgetCountryBox className={styles.country} selected={country} onOpen={() => void BottomSheetCountry.showPopup(countries ?? [], setCountry, country)} />
      </div>
      <div className={styles.bottomBar} style={{ height: `calc(${barHeight}px + ${bottomClearance(0)})` }}>
        <button type="button" className={styles.cancel} onClick={close} style={{ paddingBottom: notch ? 34 : 0 }}>
          {tr('CANCEL')}
        </button>
        <button
          type="button"
          className={styles.complete}
          style={{ paddingBottom: notch ? 34 : 0 }}
          onClick={() => void presenter._onActionUpdate({ nickname, name, country, picked })}
        >
          {tr('EDIT_COMPLETE')}
        </button>
      </div>
    </div>
  );
}
