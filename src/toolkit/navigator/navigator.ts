// The navigator's public face: everything screens and the root use, from one module.
export { Navigator, type AppNavigator } from './appNavigator';
export { NavigatorHost } from './navigatorHost';
export { preloadScreen } from './screenLoader';
export { useCanPop, useRouteArgs, useRouteKey, useRouteName, useWillPop } from './routeContext';
export { RouteStore, useRouteController, type Ctor, type StoreKey, type StoreOptions } from './routeStore';
export type * from './routePage';
