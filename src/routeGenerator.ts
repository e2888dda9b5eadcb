import type { RoutePage } from './toolkit/navigator/routePage';

// Screens not built yet open the placeholder, which shows the route's name.
const placeholder = () => import('./scene/placeholder/placeholderScene');

export const RouteGenerator = {
  /** The application's 21 routes, in registration order; a fresh list on every call. */
  getRoutes(): RoutePage[] {
    return [
      { name: '/splash', load: () => import('./scene/splash/splashScene') },
      { name: '/login', load: () => import('./scene/login/loginScene'), transition: 'slideRight', durationMs: 200 },
      { name: '/signUp', load: () => import('./scene/signUp/signUpScene'), transition: 'slideRight', durationMs: 200 },
      { name: '/main', load: () => import('./scene/main/mainScene') },
      { name: '/makeDetail', load: placeholder, requiredArgs: ['want'] },
      { name: '/makeComment', load: placeholder },
      { name: '/makeRequest', load: placeholder },
      { name: '/playList', load: placeholder },
      { name: '/playCut', load: placeholder, requiredArgs: ['capturePaths'] },
      { name: '/playCutZoom', load: placeholder },
      { name: '/playCutPreview', load: placeholder, requiredArgs: ['savedPath'] },
      { name: '/playKPopDetail', load: placeholder, requiredArgs: ['celebCategory'] },
      { name: '/styleDetail', load: placeholder, requiredArgs: ['catalog'] },
      { name: '/abuseScene', load: placeholder, requiredArgs: ['targetIdx', 'targetType'] },
      { name: '/myEdit', load: placeholder },
      { name: '/setting', load: placeholder },
      { name: '/termsConditions', load: () => import('./scene/terms/termsConditionsScene') },
      { name: '/privacyPolicy', load: () => import('./scene/terms/termsPrivacyPolicyScene') },
      { name: '/language', load: () => import('./scene/language/languageScene') },
      { name: '/devMode', load: () => import('./scene/dev/devModeScene'), props: { title: '제라바 글로벌 v2' } },
      { name: '/devWidgets', load: () => import('./scene/dev/devWidgetsScene') },
    ];
  },
};
