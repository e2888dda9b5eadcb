import { ProviderLocale } from './provider/providerLocale';
import { ProviderUser } from './provider/providerUser';

declare global {
  interface Window {
    /** Lets browser tests sign in and out through the user state; debug and non-production builds only. */
    __zeravaUser?: ProviderUser;
    /** Lets browser tests change the interface language while no language screen exists; same builds. */
    __zeravaLocale?: ProviderLocale;
  }
}

/** Hands the user and language state to browser tests, as the navigator host does with the navigator; `main()` installs it in debug and non-production builds only. */
export function installDebugHooks(): void {
  window.__zeravaUser = ProviderUser.instance;
  window.__zeravaLocale = ProviderLocale.instance;
}
