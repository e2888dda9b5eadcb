import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const state = vi.hoisted(() => ({
  answer: null as { success: boolean; code: number } | null,
  signInAfterLogin: false,
  userInfo: null as object | null,
  logins: [] as unknown[],
  sns: { id: 'sns-1', email: 'p@q.r', name: null as string | null, credential: 'cred-1' },
  validEmail: null as { success: boolean; code: number } | null,
  snsKeyUpdates: [] as unknown[],
}));

vi.mock('@/common/sessionUser', () => ({
  SessionUser: {
    instance: {
      get userInfo() {
        return state.userInfo;
      },
    },
  },
}));
vi.mock('@/provider/providerUser', () => ({
  ProviderUser: {
    instance: {
      get userInfo() {
        return state.userInfo;
      },
      requestLogin: async (pwd: string, options: object) => {
        state.logins.push({ pwd, ...options });
        if (state.signInAfterLogin) state.userInfo = {};
        return state.answer;
      },
    },
  },
}));
vi.mock('@/network/networkUser', () => ({
  NetworkUser: {
    validEmail: async () => state.validEmail,
    updateSnsKey: async (...args: unknown[]) => void state.snsKeyUpdates.push(args),
  },
}));
vi.mock('@/helper/helperThirdParty', async () => {
  const { TypeLogin } = await import('@/type/typeLogin');
  const signIn = (type: unknown) => async (callback: (...args: unknown[]) => Promise<void>) => {
    const { id, email, name, credential } = state.sns;
    await callback(type, id, email, name, credential);
  };
  return {
    HelperThirdParty: {
      signInWithGoogle: signIn(TypeLogin.GOOGLE),
      signInWithFacebook: signIn(TypeLogin.FACEBOOK),
      signInWithLine: signIn(TypeLogin.LINE),
      signInWithApple: signIn(TypeLogin.APPLE),
    },
  };
});

import { TypeLogin } from '@/type/typeLogin';
import { ALERT_DELAY_MS, LoginScenePresenter, type ILoginScene, type SignUpHandOver } from './loginScenePresenter';

function makeView() {
  const seen = {
    errors: [] as object[],
    alerts: [] as string[],
    snacks: [] as string[],
    signUps: [] as SignUpHandOver[],
    closed: 0,
  };
  const view: ILoginScene = {
    email: 'a@b.co',
    password: 'password1',
    updateErrorMessage: (errors) => void seen.errors.push(errors),
    showAlert: (message) => void seen.alerts.push(message),
    showSnackBar: (title, message) => void seen.snacks.push(`${title}: ${message}`),
    openSignUp: async (handOver) => {
      seen.signUps.push(handOver);
    },
    close: () => void (seen.closed += 1),
  };
  return { view, seen };
}

beforeEach(() => {
  Object.assign(state, { answer: null, signInAfterLogin: false, userInfo: null, logins: [], validEmail: null, snsKeyUpdates: [] });
  state.sns = { id: 'sns-1', email: 'p@q.r', name: null, credential: 'cred-1' };
});
afterEach(() => vi.useRealTimers());

describe('e-mail login', () => {
  it.each([
    ['signed in', { success: true, code: 0 }, true, { closed: 1, errors: [], alerts: [] }],
    ['11002', { success: false, code: 11002 }, false, { closed: 0, errors: [{ email: 'There is no registered information. Please check your email.', password: undefined }], alerts: [] }],
    ['11003', { success: false, code: 11003 }, false, { closed: 0, errors: [{ email: undefined, password: 'The passwords do not match.' }], alerts: [] }],
    ['11004', { success: false, code: 11004 }, false, { closed: 0, errors: [{ email: expect.stringContaining('withdrawal is being processed'), password: undefined }], alerts: [] }],
    ['another code', { success: false, code: 40000 }, false, { closed: 0, errors: [], alerts: ['An error has occurred.'] }],
    ['no answer', { success: false, code: 0 }, false, { closed: 0, errors: [], alerts: ['An error has occurred.'] }],
    ['success without the profile', null, false, { closed: 0, errors: [], alerts: ['An error has occurred.'] }],
  ])('%s', async (_case, answer, signsIn, expected) => {
    state.answer = answer;
    state.signInAfterLogin = signsIn;
    const { view, seen } = makeView();
    const presenter = new LoginScenePresenter();
    presenter.attachViewIntent(view, null);
    await presenter.onActionLogin();
    expect({ closed: seen.closed, errors: seen.errors, alerts: seen.alerts }).toEqual(expected);
    expect(state.logins).toEqual([{ pwd: 'password1', email: 'a@b.co' }]);
  });

  it('a second tap while the login runs sends nothing more', async () => {
    state.answer = { success: false, code: 11003 };
    const { view } = makeView();
    const presenter = new LoginScenePresenter();
    presenter.attachViewIntent(view, null);
    await Promise.all([presenter.onActionLogin(), presenter.onActionLogin()]);
    expect(state.logins).toHaveLength(1);
  });
});

describe('SNS login', () => {
  it.each([
    ['signed in', { success: true, code: 0 }, true, { closed: 1, signUps: 0, alerts: [] }],
    ['no account (11002) hands over to the info page', { success: false, code: 11002 }, false, { closed: 0, signUps: 1, alerts: [] }],
    ['withdrawal (11004)', { success: false, code: 11004 }, false, { closed: 0, signUps: 0, alerts: [expect.stringContaining('withdrawal')] }],
    ['a refused credential (40300)', { success: false, code: 40300 }, false, { closed: 0, signUps: 0, alerts: ['An error occurred during the SNS login process.'] }],
    ['no answer', { success: false, code: 0 }, false, { closed: 0, signUps: 0, alerts: ['An error occurred during the SNS login process.'] }],
  ])('%s', async (_case, answer, signsIn, expected) => {
    state.answer = answer;
    state.signInAfterLogin = signsIn;
    const { view, seen } = makeView();
    const presenter = new LoginScenePresenter();
    presenter.attachViewIntent(view, null);
    await presenter.onActionLoginSNS(TypeLogin.LINE);
    expect({ closed: seen.closed, signUps: seen.signUps.length, alerts: seen.alerts }).toEqual(expected);
    expect(state.logins).toEqual([{ pwd: 'sns-1', snsType: 'line', snsKey: 'sns-1', snsToken: 'cred-1' }]);
  });

  it('hands the SNS data and credential to page 3, and closes when the sign-up left a user signed in', async () => {
    state.answer = { success: false, code: 11002 };
    state.sns = { id: 'U9', email: 'line@x.y', name: 'Mina', credential: 'id-token' };
    const { view, seen } = makeView();
    view.openSignUp = async (handOver) => {
      seen.signUps.push(handOver);
      state.userInfo = {};
    };
    const presenter = new LoginScenePresenter();
    presenter.attachViewIntent(view, null);
    await presenter.onActionLoginSNS(TypeLogin.LINE);
    expect(seen.signUps).toEqual([{ startPage: 3, snsType: 'line', snsKey: 'U9', email: 'line@x.y', name: 'Mina', snsToken: 'id-token' }]);
    expect(seen.closed).toBe(1);
  });

  it('a failed or cancelled sign-in shows the snack bar and sends nothing', async () => {
    state.sns = { id: '', email: '', name: null, credential: '' };
    const { view, seen } = makeView();
    const presenter = new LoginScenePresenter();
    presenter.attachViewIntent(view, null);
    await presenter.onActionLoginSNS(TypeLogin.GOOGLE);
    expect(seen.snacks).toEqual(['Zerava: Failed to get membership information.']);
    expect(state.logins).toEqual([]);
  });

  it.each([
    ['an "@facebook" account links the identifier first', { success: false, code: 11001 }, 1],
    ['no such account links nothing', { success: true, code: 0 }, 0],
  ])('Facebook: %s', async (_case, validEmail, links) => {
    state.validEmail = validEmail;
    state.answer = { success: true, code: 0 };
    state.signInAfterLogin = true;
    const { view } = makeView();
    const presenter = new LoginScenePresenter();
    presenter.attachViewIntent(view, null);
    await presenter.onActionLoginSNS(TypeLogin.FACEBOOK);
    expect(state.snsKeyUpdates).toEqual(links === 1 ? [['p@q.r', 'sns-1', 'cred-1']] : []);
  });

  it('Facebook: a failed e-mail check shows the API error alert and logs nobody in', async () => {
    state.validEmail = null;
    state.answer = { success: true, code: 0 };
    state.signInAfterLogin = true;
    const { view, seen } = makeView();
    const presenter = new LoginScenePresenter();
    presenter.attachViewIntent(view, null);
    await presenter.onActionLoginSNS(TypeLogin.FACEBOOK);
    expect(seen.alerts).toEqual(['An error has occurred.']);
    expect(state.logins).toEqual([]);
    expect(state.snsKeyUpdates).toEqual([]);
    expect(seen.closed).toBe(0);
  });
});

describe('arrival message', () => {
  it.each([
    ['shows the message 200 ms after opening', { alertMessage: 'Session over' }, ['Session over']],
    ['shows nothing without one', {}, []],
  ])('%s', (_case, args, expected) => {
    vi.useFakeTimers();
    const { view, seen } = makeView();
    const presenter = new LoginScenePresenter();
    presenter.attachViewIntent(view, args);
    vi.advanceTimersByTime(ALERT_DELAY_MS - 1);
    expect(seen.alerts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen.alerts).toEqual(expected);
  });
});
