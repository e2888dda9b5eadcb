import { tr } from '@/common/tr';
import type { DataCountryNo } from '@/data/account/dataCountryNo';
import styles from './zWidgetCountryBox.module.css';

export interface ZWidgetCountryBoxProps {
  selected: DataCountryNo | null;
  /** Opens the country sheet; the screen owns the sheet and the countries it offers. */
  onOpen: () => void;
  /** The caller's spacing around the box. */
  className?: string;
}

/** The country box of the account forms: the chosen country (or "COUNTRY"), opening the country sheet. */
export function ZWidgetCountryBox({ selected, onOpen, className = '' }: ZWidgetCountryBoxProps) {
  return (
    <button
      type="button"
      className={`${styles.box} ${className}`}
      aria-label={`${tr('COUNTRY')}: ${selected?.name ?? ''}`}
      onClick={onOpen}
    >
      <span className={selected !== null ? styles.selected : undefined}>{selected?.name ?? tr('COUNTRY')}</span>
      <img src="/resources/images/iconTriangleDown.png" alt="" width={12} height={8} />
    </button>
  );
}
