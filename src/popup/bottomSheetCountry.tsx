import { tr } from '@/common/tr';
import type { DataCountryNo } from '@/data/account/dataCountryNo';
import { ManagerApp } from '@/manager/managerApp';
import { Navigator, type OverlayContext } from '@/toolkit/navigator/navigator';
import { ZWidgetSheetClose } from '@/widget/zWidgetSheetClose';
import styles from './bottomSheetCountry.module.css';

interface Props {
  ctx: OverlayContext;
  countries: readonly DataCountryNo[];
  selected: DataCountryNo | null;
  onSelect: (country: DataCountryNo) => void;
}

function CountrySheet({ ctx, countries, selected, onSelect }: Props) {
  return (
    <div className={styles.sheet} data-testid="bottom-sheet-country">
      <div className={styles.top}>
        <ZWidgetSheetClose onClose={() => ctx.close()} padding={20} />
      </div>
      <ul className={styles.list} style={{ marginBottom: ManagerApp.instance.hasNotch ? 34 : 0 }}>
        {countries.map((country) => {
          const isSelected = selected !== null && country.idx === selected.idx;
          return (
            <li key={country.idx}>
              <button
                type="button"
                className={`${styles.row} ${isSelected ? styles.selected : ''}`}
                aria-pressed={isSelected}
                onClick={() => {
                  ctx.close();
                  onSelect(country);
                }}
              >
                <span className={styles.number}>{`(+${country.countryNo ?? ''})`}</span>
                <span className={styles.name}>{country.name ?? ''}</span>
                <img src={`/resources/images/${isSelected ? 'iconCheckSel' : 'iconCheckNor'}.png`} alt="" width={20} height={20} />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** The country chooser of the sign-up info page. */
export const BottomSheetCountry = {
  showPopup(countries: readonly DataCountryNo[], callback: (country: DataCountryNo) => void, selected: DataCountryNo | null): Promise<unknown> {
    return Navigator.showBottomSheet((ctx) => <CountrySheet ctx={ctx} countries={countries} selected={selected} onSelect={callback} />, {
      name: 'bottomSheetCountry',
      label: tr('COUNTRY'),
    });
  },
};
