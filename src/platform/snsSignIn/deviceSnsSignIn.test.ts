/*
 * Checks which client IDs googleSignIn passes to the social login plugin, using a mocked build
 * configuration.
 */
import { describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ initialize: vi.fn(), login: vi.fn() }));

vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: { initialize: mocks.initialize, login: mocks.login } }));
// Importing the module needs these exports, but the Google path calls none of them, so empty
// objects are enough.
vi.mock('@capacitor/app', () => ({ App: {} }));
vi.mock('@capacitor/browser', () => ({ Browser: {} }));
vi.mock('@capacitor-community/facebook-login', () => ({ FacebookLogin: {} }));
vi.mock('@/common/buildConfig', () => ({
  buildConfig: { googleWebClientId: 'web-client.apps.googleusercontent.com', googleIosClientId: 'ios-client.apps.googleusercontent.com' },
}));

import { googleSignIn } from './deviceSnsSignIn';

describe('Google sign-in set-up', () => {
  it('gives the plugin the web client for Android and the iOS app client for iOS', async () => {
    mocks.initialize.mockResolvedValue(undefined);
    mocks.login.mockResolvedValue({ result: { responseType: 'online', profile: { id: '1', email: 'a@b.c', name: 'A' }, idToken: 't' } });
    await googleSignIn();
    // Only the google entry is compared, so the apple entry may change freely. The module
    // initializes the plugin once and keeps the promise; a second test here would see no new call.
    expect(mocks.initialize).toHaveBeenCalledWith(
      expect.objectContaining({ google: { webClientId: 'web-client.apps.googleusercontent.com', iOSClientId: 'ios-client.apps.googleusercontent.com' } }),
    );
  });
});
