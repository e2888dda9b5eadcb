import type { LocalSnsChoice, LocalSnsIdentity, SnsProvider } from '@/platform/snsSignIn/snsSignIn';
import { Navigator, type OverlayContext } from '@/toolkit/navigator/navigator';
import { ZWidgetSheetClose } from '@/widget/zWidgetSheetClose';
import styles from './bottomSheetSnsChooser.module.css';

const PROVIDER_NAMES: Record<SnsProvider, string> = { google: 'Google', facebook: 'Facebook', line: 'LINE', apple: 'Apple' };

function Chooser({ ctx, provider, identities }: { ctx: OverlayContext; provider: SnsProvider; identities: readonly LocalSnsIdentity[] }) {
  return (
    <div className={styles.sheet} data-testid="bottom-sheet-sns-chooser">
      <div className={styles.head}>
        <h2 className={styles.title}>{`${PROVIDER_NAMES[provider]} test accounts`}</h2>
        <ZWidgetSheetClose onClose={() => ctx.close()} padding={20} />
      </div>
      <ul className={styles.list}>
        {identities.map((identity) => (
          <li key={identity.subject}>
            <button type="button" className={styles.row} onClick={() => ctx.close({ subject: identity.subject })}>
              <span>{identity.name === '' ? identity.subject : identity.name}</span>
              <span className={styles.email}>{identity.email ?? 'no e-mail'}</span>
            </button>
          </li>
        ))}
        <li>
          <button type="button" className={styles.row} onClick={() => ctx.close('new')}>
            a new identity
          </button>
        </li>
      </ul>
    </div>
  );
}

/** The local profile's account chooser: the development server's test identities and a new one. */
export const BottomSheetSnsChooser = {
  choose(provider: SnsProvider, identities: readonly LocalSnsIdentity[]): Promise<LocalSnsChoice> {
    return Navigator.showBottomSheet<LocalSnsChoice>((ctx) => <Chooser ctx={ctx} provider={provider} identities={identities} />, {
      name: 'bottomSheetSnsChooser',
      label: `${PROVIDER_NAMES[provider]} test accounts`,
    });
  },
};
