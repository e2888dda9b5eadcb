import { tr } from '../common/tr';
import type { DataCountryNo } from '../data/account/dataCountryNo';
import { BottomSheetCountry } from '../popup/bottomSheetCountry';
import styles from './zWidgetCountryBox.module.css';

export interface ZWidgetCountryBoxProps {
  /** The countries to choose from (empty while none could be loaded). */
  countries: readonly DataCountryNo[];
  selected: DataCountryNo | null;
  onSelect: (country: DataCountryNo) => void;
  /** The caller's spacing around the box. */
  className?: string;
}

/** The country box of the account forms: the chosen country (or "COUNTRY"), opening the country sheet. */
export function ZWidgetCountryBox({ countries, selected, onSelect, className = '' }: ZWidgetCountryBoxProps) {
  return (
    <button
      type="button"
      className={`${styles.box} ${className}`}
      aria-label={`${tr('COUNTRY')}: ${selected?.name ?? ''}`}
      onClick={() => void BottomSheetCountry.showPopup(countries, onSelect, selected)}
    >
      <span className={selected !== null ? styles.selected : undefined}>{selected?.name ?? tr('COUNTRY')}</span>
      <img src="/resources/images/iconTriangleDown.png" alt="" width={12} height={8} />
    </button>
  );
}
