import { buildConfig } from '@/common/buildConfig';
import { lineChannelId } from '@/platform/lineLogin';
import { localSnsChooser } from './localChooser';
import { localSignIn } from './localSnsSignIn';
import { NO_CREDENTIAL, type SnsCredential, type SnsProvider } from './snsCredential';

export type { LocalSnsChoice, LocalSnsIdentity, SnsCredential, SnsProvider } from './snsCredential';
export { NO_CREDENTIAL } from './snsCredential';

const device = () => import('./deviceSnsSignIn');

/**
 * The SNS sign-ins. In the local profile every provider is the local account chooser; otherwise the
 * providers' own SDKs (LINE through its authorization page in the browser). Failures reach the caller.
 */
export const SnsSignIn = {
  async signIn(provider: SnsProvider): Promise<SnsCredential> {
    if (buildConfig.serviceProfile === 'local') return localSignIn(provider, localSnsChooser());
    const sdk = await device();
    switch (provider) {
      case 'google':
        return sdk.googleSignIn();
      case 'facebook':
        return sdk.facebookSignIn();
      case 'apple':
        return sdk.appleSignIn();
      case 'line': {
        // The channel the start-up set LINE Login up with.
        const channelId = lineChannelId();
        return channelId === null ? NO_CREDENTIAL : sdk.lineSignIn(channelId);
      }
    }
  },

  /** Ends the provider's own session; LINE keeps none on the device beyond what its browser holds. */
  async signOut(provider: SnsProvider): Promise<void> {
    if (buildConfig.serviceProfile === 'local') return;
    const sdk = await device();
    if (provider === 'google') await sdk.googleSignOut();
    else if (provider === 'facebook') await sdk.facebookSignOut();
  },
};
