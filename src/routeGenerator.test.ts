import { describe, expect, it } from 'vitest';
import { RouteGenerator } from './routeGenerator';

const TABLE = [
  '/splash', '/login', '/signUp', '/main', '/makeDetail', '/makeComment', '/makeRequest', '/playList', '/playCut',
  '/playCutZoom', '/playCutPreview', '/playKPopDetail', '/styleDetail', '/abuseScene', '/myEdit', '/setting',
  '/termsConditions', '/privacyPolicy', '/language', '/devMode', '/devWidgets',
];

describe('RouteGenerator.getRoutes', () => {
  it('lists the 21 routes in registration order, only "/login" and "/signUp" sliding in for 200 ms', () => {
    const routes = RouteGenerator.getRoutes();
    expect(routes.map((r) => r.name)).toEqual(TABLE);
    expect(routes.filter((r) => r.transition !== undefined).map((r) => [r.name, r.transition, r.durationMs])).toEqual([
      ['/login', 'slideRight', 200],
      ['/signUp', 'slideRight', 200],
    ]);
    expect(RouteGenerator.getRoutes()).not.toBe(routes);
  });

  // The first of these compiles most of the app on the way, which on a busy machine takes more than the
  // default five seconds.
  it.each(RouteGenerator.getRoutes().map((r) => [r.name, r] as const))(
    '%s loads a screen component',
    async (_name, route) => {
      const screen = await route.load();
      expect(typeof screen.default).toBe('function');
    },
    30_000,
  );

  it('requires the arguments a screen cannot start without', () => {
    const required = Object.fromEntries(
      RouteGenerator.getRoutes()
        .filter((r) => r.requiredArgs !== undefined)
        .map((r) => [r.name, r.requiredArgs]),
    );
    expect(required).toEqual({
      '/makeDetail': ['want'],
      '/playCut': ['capturePaths'],
      '/playCutPreview': ['savedPath'],
      '/playKPopDetail': ['celebCategory'],
      '/styleDetail': ['catalog'],
      '/abuseScene': ['targetIdx', 'targetType'],
    });
  });
});
