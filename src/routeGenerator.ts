import type { RoutePage } from './toolkit/navigator/routePage';

export const RouteGenerator = {
  /** The application's 21 routes, in registration order; a fresh list on every call. */
  getRoutes(): RoutePage[] {
    return [
      { name: '/splash', load: () => import('./scene/splash/splashScene') },
      { name: '/login', load: () => import('./scene/login/loginScene'), transition: 'slideRight', durationMs: 200 },
      { name: '/signUp', load: () => import('./scene/signUp/signUpScene'), transition: 'slideRight', durationMs: 200 },
      { name: '/main', load: () => import('./scene/main/mainScene') },
      { name: '/makeDetail', load: () => import('./scene/make/makeDetailScene'), requiredArgs: ['want'] },
      { name: '/makeComment', load: () => import('./scene/make/makeCommentScene') },
      { name: '/makeRequest', load: () => import('./scene/make/makeRequestScene') },
      { name: '/playList', load: () => import('./scene/playList/playListScene') },
      { name: '/playCut', load: () => import('./scene/playCut/playCutScene'), requiredArgs: ['capturePaths'] },
      { name: '/playCutZoom', load: () => import('./scene/playCut/playCutZoomScene') },
      { name: '/playCutPreview', load: () => import('./scene/playCut/playCutPreviewScene'), requiredArgs: ['savedPath'] },
      { name: '/playKPopDetail', load: () => import('./scene/playKPopDetail/playKPopDetailScene'), requiredArgs: ['celebCategory'] },
      { name: '/styleDetail', load: () => import('./scene/style/styleDetailScene'), requiredArgs: ['catalog'] },
      { name: '/abuseScene', load: () => import('./scene/abuse/abuseScene'), requiredArgs: ['targetIdx', 'targetType'] },
      { name: '/myEdit', load: () => import('./scene/myEdit/myEditScene') },
      { name: '/setting', load: () => import('./scene/setting/settingScene') },
      { name: '/termsConditions', load: () => import('./scene/terms/termsConditionsScene') },
      { name: '/privacyPolicy', load: () => import('./scene/terms/termsPrivacyPolicyScene') },
      { name: '/language', load: () => import('./scene/language/languageScene') },
      { name: '/devMode', load: () => import('./scene/dev/devModeScene'), props: { title: '제라바 글로벌 v2' } },
      { name: '/devWidgets', load: () => import('./scene/dev/devWidgetsScene') },
    ];
  },
};
