import { useState } from 'react';
import { tr } from '@/common/tr';
import { Navigator } from '@/toolkit/navigator/navigator';
import type { SignUpController } from './signUpController';
import styles from './signUpScene.module.css';

export interface TermsState {
  readonly isService: boolean;
  readonly isPersonal: boolean;
  readonly isAlarm: boolean;
}

/** The three consents; every change is copied into the flow's controller at once. */
class SignUpTermsPresenter {
  state: TermsState = { isService: false, isPersonal: false, isAlarm: false };

  constructor(
    private readonly controller: SignUpController,
    private readonly onChanged: () => void,
  ) {}

  onActionCheck(change: Partial<TermsState>): void {
    this._set({ ...this.state, ...change });
  }

  onActionCheckAll(): void {
    const all = this.state.isService && this.state.isPersonal && this.state.isAlarm;
    this._set({ isService: !all, isPersonal: !all, isAlarm: !all });
  }

  private _set(next: TermsState): void {
    this.state = next;
    this.controller.isServiceTerms = next.isService;
    this.controller.isPersonalTerms = next.isPersonal;
    this.controller.isAlarmTerms = next.isAlarm;
    this.onChanged();
  }
}

const ROWS = [
  { key: 'isService', text: 'SERVICE_TERMS', route: '/termsConditions' },
  { key: 'isPersonal', text: 'PRIVACY_TERMS', route: '/privacyPolicy' },
  { key: 'isAlarm', text: 'PUSH_YN', route: null },
] as const;

export function SignUpTermsContainer({ controller, onChanged }: { controller: SignUpController; onChanged: () => void }) {
  const [, setVersion] = useState(0);
  const [presenter] = useState(
    () =>
      new SignUpTermsPresenter(controller, () => {
        setVersion((v) => v + 1);
        onChanged();
      }),
  );
  const { state } = presenter;
  const all = state.isService && state.isPersonal && state.isAlarm;
  return (
    <div className={styles.terms}>
      <button type="button" className={styles.allRow} role="checkbox" aria-checked={all} onClick={() => presenter.onActionCheckAll()}>
        <img src={`/resources/images/${all ? 'iconCheckBoxSel' : 'iconCheckBoxNor'}.png`} alt="" width={20} height={20} />
        {tr('ALL_TERMS')}
      </button>
      <div className={styles.divider} />
      {ROWS.map(({ key, text, route }) => {
        const given = state[key];
        return (
          <div key={key} className={styles.termRow}>
            <button
              type="button"
              className={`${styles.check} ${given ? styles.given : styles.notGiven}`}
              role="checkbox"
              aria-checked={given}
              data-consent-off={given ? undefined : ''}
              onClick={() => presenter.onActionCheck({ [key]: !given })}
            >
              <img src={`/resources/images/${given ? 'iconCheckSel' : 'iconCheckNor'}.png`} alt="" width={20} height={20} />
              {tr(text)}
            </button>
            {route === null ? (
              <span className={`${styles.showTerms} ${styles.showTermsHidden}`} aria-hidden="true">
                {tr('SHOW_TERMS')}
              </span>
            ) : (
              <button type="button" className={styles.showTerms} aria-label={`${tr('SHOW_TERMS')}: ${tr(text)}`} onClick={() => void Navigator.pushNamed(route)}>
                {tr('SHOW_TERMS')}
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}
