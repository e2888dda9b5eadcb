import { useEffect, useState } from 'react';
import { useBaseState } from '@/base/baseState';
import { tr, trRuntimeKey } from '@/common/tr';
import { ZTranslations } from '@/common/translations/zTranslations';
import { HelperLogger } from '@/helper/helperLogger';
import { SessionLocale } from '@/common/sessionLocale';
import { Navigator, useRouteKey } from '@/toolkit/navigator/navigator';
import { ZWidgetAppBar } from '@/widget/zWidgetAppBar';
import type { TermsDocument } from './termsDocuments';
import { TermsTextContainer } from './termsTextContainer';
import styles from './termsScene.module.css';

/** A legal document laid out article by article, in Korean for Korean and in English otherwise. */
export function TermsDocumentScene({ document }: { document: TermsDocument }) {
  useBaseState();
  const key = useRouteKey();
  const languageCode = SessionLocale.instance.languageCode;
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    // Once loaded the documents are in every language's texts, a later language change included.
    ZTranslations.loadLegalDocuments().then(
      () => current && setReady(true),
      (error: unknown) => {
        HelperLogger.e(`TermsDocumentScene - loadLegalDocuments() - error: ${String(error)}`);
        if (current) setReady(true);
      },
    );
    return () => {
      current = false;
    };
  }, []);
  const close = () => {
    if (key !== null) Navigator.removeRoute(key);
  };

  const text = trRuntimeKey;
  return (
    <div className={styles.scene}>
      <ZWidgetAppBar title={tr(document.titleKey)} onBack={close} />
      {/* Focusable, so the document scrolls from the keyboard too. */}
      <div className={styles.body} tabIndex={0} role="region" aria-label={tr(document.titleKey)}>
        {!ready ? (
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
