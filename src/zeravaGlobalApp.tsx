import { useEffect } from 'react';
import { NavigatorHost } from './toolkit/navigator/navigator';
import { RouteGenerator } from './routeGenerator';
import { SessionLocale } from './common/sessionLocale';
import { useWatch } from './toolkit/observable';
import { TopBannerHost } from './widget/zWidgetTopBanner';
import { ZWidgetOfflineBar } from './widget/zWidgetOfflineBar';

/** Keeps the document's language in step with the interface language (screen readers, fonts). */
function DocumentLanguage() {
  const { languageCode, countryCode } = useWatch(SessionLocale.instance).locale;
  useEffect(() => {
    // "ja-JP" rather than "ja": the CJK fonts pick their glyph shapes by region.
    document.documentElement.lang = `${languageCode}-${countryCode}`;
  }, [languageCode, countryCode]);
  return null;
}

/**
 * The application root: named routes starting at "/splash", the offline strip and the top banner over them. It does not
 * watch the language itself; the navigator re-renders the open screens when it changes.
 */
export function ZeravaGlobalApp() {
  useEffect(() => {
    document.title = 'Zerava';
  }, []);

  return (
    <>
      <DocumentLanguage />
      <NavigatorHost routes={RouteGenerator.getRoutes()} initialRoute="/splash" />
      <ZWidgetOfflineBar />
      <TopBannerHost />
    </>
  );
}
