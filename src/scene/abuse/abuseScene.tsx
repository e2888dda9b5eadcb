import { useContext, useId, useRef, useState } from 'react';
import { useBaseState } from '@/base/baseState';
import { tr } from '@/common/tr';
import { HelperLogger } from '@/helper/helperLogger';
import { NetworkAction } from '@/network/networkAction';
import { PopupAlert } from '@/popup/popupAlert';
import { PopupLoading } from '@/popup/popupLoading';
import { Navigator, useRouteArgs } from '@/toolkit/navigator/navigator';
import { RouteContext } from '@/toolkit/navigator/routeContext';
import { showSnackBar } from '@/toolkit/snackBar';
import { TypeCatalog } from '@/type/typeCatalog';
import { TypeCatalogAction } from '@/type/typeCatalogAction';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import { ZWidgetBottomButton } from '@/widget/zWidgetBottomButton';
import styles from './abuseScene.module.css';

/** The reasons a report can give, in their fixed order; the same English texts in every language. */
export const ABUSE_REASONS: readonly string[] = [
  'Abusive language, Slander, Discrimination, Disgust',
  'Promotion, Profit-making',
  'Illegal information',
  'Obscene, Harmful to teenager',
  'Personal information disclosure, Circulation',
  'Spam',
  'Illegal photograph',
  'Infringement of rights',
];

/** The ticked reasons in their fixed order, joined by " & ". */
export function reportContent(ticks: readonly boolean[]): string {
  return ABUSE_REASONS.filter((_, i) => ticks[i] === true).join(' & ');
}

/** Sends the report; true when the server took it. */
async function sendReport(targetIdx: number, targetType: TypeCatalog, content: string): Promise<boolean> {
  try {
    const answer = await NetworkAction.actions(TypeCatalogAction.ABUSE, targetIdx, targetType, { content });
    return answer?.success === true;
  } catch (error) {
    HelperLogger.e(`AbuseScene - report - error: ${String(error)}`);
    return false;
  }
}

/** "/abuseScene": report a piece of content by ticking reasons; closes with "remove" once sent. */
export default function AbuseScene() {
  useBaseState();
  const args = useRouteArgs();
  const routeKey = useContext(RouteContext)?.route.key;
  const [targetIdx] = useState(() => Number(args.targetIdx));
  const [targetType] = useState(() => (args.targetType instanceof TypeCatalog ? args.targetType : TypeCatalog.WANT));
  const [ticks, setTicks] = useState<readonly boolean[]>(() => ABUSE_REASONS.map(() => false));
  const sending = useRef(false);
  const idPrefix = useId();

  const close = (result?: string) => {
    if (routeKey !== undefined) Navigator.removeRoute(routeKey, result);
  };

  const _onActionReport = async () => {
    if (sending.current) return;
    sending.current = true;
    PopupLoading.show();
    let sent: boolean;
    try {
      sent = await sendReport(targetIdx, targetType, reportContent(ticks));
    } finally {
      PopupLoading.dismiss();
      sending.current = false;
    }
    if (sent) {
      // The screen closes at once: the note says the report went through.
      showSnackBar(tr('REPORT_SENT'));
      close('remove');
      return;
    }
    // The ticks stay, so the same report can be sent again.
    void PopupAlert.showPopup(tr('COMMON_API_ERROR_MSG'));
  };

  return (
    <div className={styles.screen} data-testid="abuse">
      <ZWidgetAppBar title="Report" onBack={() => close()} />
      <p className={styles.notice}>{'If it is a false report, service activities may be restricted.\nPlease report carefully.'}</p>
      <hr className={styles.divider} />
      <main className={styles.reasons}>
        {ABUSE_REASONS.map((reason, i) => (
          <div key={reason} className={styles.reason}>
            <button
              type="button"
              role="checkbox"
              aria-checked={ticks[i]}
              aria-labelledby={`${idPrefix}-${i}`}
              className={styles.check}
              onClick={() => setTicks(ticks.map((tick, at) => (at === i ? !tick : tick)))}
            >
              <img src={`/resources/images/${ticks[i] ? 'iconCheckBoxSel' : 'iconCheckBoxNor'}.png`} alt="" width={20} height={20} />
            </button>
            <span id={`${idPrefix}-${i}`} className={styles.reasonText}>
              {reason}
            </span>
          </div>
        ))}
      </main>
      <ZWidgetBottomButton text="Report" enabled={ticks.some(Boolean)} onPressed={() => void _onActionReport()} />
    </div>
  );
}
