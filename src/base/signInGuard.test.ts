/*
 * Checks that the guard answers null for a signed-in user and gives a visitor a promise that
 * follows the guide, even a failing one. Session and guide are shared module state, so each test
 * installs its own guide before asking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionUser } from '@/common/sessionUser';
import { DataUserInfo } from '@/data/account/dataUserInfo';
import { HelperLogger } from '@/helper/helperLogger';
import { userInfo } from '@/testing/recordFixtures';
import { setSignUpGuide, signUpGuideInstead } from './signInGuard';

// The later tests set no user themselves and count on this reset to run as visitors.
afterEach(() => SessionUser.instance.set(null));

describe('the sign-in guard', () => {
  it.each([
    ['a signed-in user goes on, and sees no guide', true, 0],
    ['a visitor gets the guide instead', false, 1],
  ])('%s', async (_label, signedIn, guides) => {
    const guide = vi.fn(async () => undefined);
    setSignUpGuide(guide);
    SessionUser.instance.set(signedIn ? DataUserInfo.fromJson(userInfo) : null);
    const answer = signUpGuideInstead();
    expect(answer === null).toBe(signedIn);
    await answer;
    expect(guide).toHaveBeenCalledTimes(guides);
  });

  it('settles only once the guide has closed', async () => {
    let close = () => undefined as void;
    // The executor runs as soon as the guard calls the guide, so `close` is the real resolver
    // before it is used.
    setSignUpGuide(() => new Promise<void>((resolve) => (close = resolve)));
    let settled = false;
    void signUpGuideInstead()!.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    close();
    // Settling passes through the guard's `catch` and the `then` above, some microtasks after
    // `close()`, hence the polling.
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('a guide that fails to open is logged, not thrown at the tap', async () => {
    const lines: string[] = [];
    const stop = HelperLogger.addListener((level, message) => level === 'error' && lines.push(message));
    setSignUpGuide(() => Promise.reject(new Error('no chunk')));
    await expect(signUpGuideInstead()).resolves.toBeUndefined();
    stop();
    expect(lines).toEqual(['signUpGuideInstead - error: Error: no chunk']);
  });
});
