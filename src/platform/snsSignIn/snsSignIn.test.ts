/*
 * Checks that a LINE sign-in outside the local profile uses the channel given to setupLineLogin,
 * and that an empty channel yields NO_CREDENTIAL without a call to the SDK.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories run ahead of the imports; the token repeats the channel id, so
 * the result shows which channel was used.
 */
const sdk = vi.hoisted(() => ({ lineSignIn: vi.fn((channelId: string) => Promise.resolve({ snsType: 'line', token: `signed-by-${channelId}` })) }));

vi.mock('@/common/buildConfig', () => ({ buildConfig: { serviceProfile: 'firebase', lineChannelId: '1234567890' } }));
vi.mock('./deviceSnsSignIn', () => sdk);

import { setupLineLogin } from '@/platform/lineLogin';
import { NO_CREDENTIAL, SnsSignIn } from './snsSignIn';

afterEach(() => sdk.lineSignIn.mockClear());

describe('LINE sign-in on a device', () => {
  it.each([
    ['a channel', '1234567890', ['1234567890']],
    ['an empty channel', '', []],
  ])('set up with %s, it signs in through the channel set up, or not at all', async (_label, channel, sentTo) => {
    setupLineLogin(channel);
    const credential = await SnsSignIn.signIn('line');
    expect(sdk.lineSignIn.mock.calls.map(([id]) => id)).toEqual(sentTo);
    expect(credential).toEqual(sentTo.length === 0 ? NO_CREDENTIAL : { snsType: 'line', token: `signed-by-${channel}` });
  });
});
