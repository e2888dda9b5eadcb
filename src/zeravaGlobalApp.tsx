import { useEffect } from 'react';
import { NavigatorHost } from './toolkit/navigator/navigator';
import { RouteGenerator } from './routeGenerator';
import { DocumentLanguage } from './documentLanguage';
import { TopBannerHost } from './widget/zWidgetTopBanner';
import { ZWidgetOfflineBar } from './widget/zWidgetOfflineBar';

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
