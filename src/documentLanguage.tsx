import { useLayoutEffect } from 'react';
import { SessionLocale } from './common/sessionLocale';
import { useWatch } from './toolkit/observable';

/** Keeps the document's language in step with the interface language (screen readers, fonts). */
export function DocumentLanguage() {
  const { languageCode, countryCode } = useWatch(SessionLocale.instance).locale;
  // Set while React commits, so the change is styled with the frame being built: set after that frame, it
  // restyles the whole document in a frame of its own (index.html starts with "en").
  useLayoutEffect(() => {
    // "ja-JP" rather than "ja": the CJK fonts pick their glyph shapes by region.
    document.documentElement.lang = `${languageCode}-${countryCode}`;
  }, [languageCode, countryCode]);
  return null;
}
