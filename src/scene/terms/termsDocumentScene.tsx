import { useEffect, useState } from 'react';
import { useBaseState } from '../../base/baseState';
import { tr } from '../../common/tr';
import { loadLegalTable } from '../../common/translations/legalTables';
import type { TranslationTable } from '../../common/translations/zTranslations';
import { ProviderLocale } from '../../provider/providerLocale';
import { Navigator, useRouteKey } from '../../toolkit/navigator/navigator';
import { ZWidgetAppBar } from '../../widget/zWidgetAppBar';
import type { TermsDocument } from './termsDocuments';
import { TermsTextContainer } from './termsTextContainer';
import styles from './termsScene.module.css';

/** A legal document laid out article by article, in Korean for Korean and in English otherwise. */
export function TermsDocumentScene({ document }: { document: TermsDocument }) {
  useBaseState();
  const key = useRouteKey();
  const languageCode = ProviderLocale.instance.languageCode;
  const [loaded, setLoaded] = useState<{ code: string; table: TranslationTable } | null>(null);
  useEffect(() => {
    let current = true;
    loadLegalTable(languageCode).then(
      (table) => current && setLoaded({ code: languageCode, table }),
      () => current && setLoaded({ code: languageCode, table: {} }),
    );
    return () => {
      current = false;
    };
  }, [languageCode]);
  const close = () => {
    if (key !== null) Navigator.removeRoute(key);
  };

  const table = loaded?.code === languageCode ? loaded.table : null;
  const text = (k: string) => (table !== null && Object.hasOwn(table, k) ? table[k]! : k);
  return (
    <div className={styles.scene}>
      <ZWidgetAppBar title={tr(document.titleKey)} onBack={close} />
      {/* Focusable, so the document scrolls from the keyboard too. */}
      <div className={styles.body} tabIndex={0} role="region" aria-label={tr(document.titleKey)}>
        {table === null ? (
          <div className={styles.loading} aria-busy="true" role="status">
            …
          </div>
        ) : (
          <>
            <p className={styles.date}>{text(document.dateKey)}</p>
            <div className={styles.boxes}>
              {document.boxes(languageCode).map((b, index) => (
                <TermsTextContainer
                  key={index}
                  title={b.title === null ? null : text(b.title)}
                  subTitles={b.subTitles.map(text)}
                  paragraphs={b.paragraphs.map((e) => ({ number: e.number, text: text(e.text), follow: e.follow === undefined ? undefined : text(e.follow) }))}
                  secondParagraphs={b.secondParagraphs.map((e) => ({ number: e.number, text: text(e.text), follow: e.follow === undefined ? undefined : text(e.follow) }))}
                />
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
