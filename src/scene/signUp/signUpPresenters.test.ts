import { beforeEach, describe, expect, it, vi } from 'vitest';

const net = vi.hoisted(() => ({
  validEmail: null as { success: boolean; code: number } | null,
  send: null as { success: boolean } | null,
  confirm: null as { success: boolean } | null,
  calls: [] as string[],
  signUp: null as { success: boolean; code: number } | null,
  signUpFields: [] as object[],
  signsIn: false,
  userInfo: null as object | null,
  countries: null as { data: { idx: number; countryCode: string; name: string }[] } | null,
  events: [] as string[],
}));

vi.mock('@/network/networkUser', () => ({
  NetworkUser: { validEmail: async (email: string) => (net.calls.push(`valid ${email}`), net.validEmail) },
}));
vi.mock('@/network/networkUtil', () => ({
  NetworkUtil: {
    certifySendEmail: async (email: string) => (net.calls.push(`send ${email}`), net.send),
    certifyConfirmEmail: async ({ certifyNo }: { certifyNo: string }) => (net.calls.push(`confirm ${certifyNo}`), net.confirm),
    countryNo: async () => net.countries,
  },
}));
vi.mock('@/common/sessionUser', () => ({
  SessionUser: {
    instance: {
      get userInfo() {
        return net.userInfo;
      },
    },
  },
}));
vi.mock('@/provider/providerUser', () => ({
  ProviderUser: {
    instance: {
      get userInfo() {
        return net.userInfo;
      },
      requestSignUp: async (fields: object) => {
        net.signUpFields.push(fields);
        if (net.signsIn) net.userInfo = {};
        return net.signUp;
      },
    },
  },
}));
vi.mock('@/manager/managerAnalytics', () => ({ ManagerAnalytics: { instance: { setLogEvent: async (name: string) => void net.events.push(name) } } }));

import { signUpBackStep } from './signUpBack';
import { SignUpController } from './signUpController';
import { SignUpInfoPresenter, type ISignUpInfoPage } from './signUpInfoPresenter';
import { CODE_SEND_FAILED, CODE_SENT, SignUpCertifyPresenter, SignUpEmailPresenter, SignUpPasswordPresenter } from './signUpPagePresenters';

beforeEach(() => {
  Object.assign(net, { validEmail: null, send: null, confirm: null, calls: [], signUp: null, signUpFields: [], signsIn: false, userInfo: null, countries: null, events: [] });
});

describe('back steps', () => {
  it.each([
    ['an e-mail sign-up from page 2', 0, 2, ['previousPage', 'previousPage', 'askToQuit'], 0],
    ['an e-mail sign-up on page 0', 0, 0, ['askToQuit'], 0],
    ['an SNS sign-up on page 3', 3, 3, ['askToQuit'], 3],
  ])('%s', (_case, startPage, current, steps, endPage) => {
    const controller = new SignUpController(startPage);
    controller.indexPage = current;
    expect(steps.map(() => signUpBackStep(controller, startPage))).toEqual(steps);
    expect(controller.indexPage).toBe(endPage);
  });
});

describe('e-mail page', () => {
  const run = async () => {
    const controller = new SignUpController();
    const seen = { errors: [] as (string | null)[], alerts: [] as string[] };
    const presenter = new SignUpEmailPresenter(controller);
    presenter.attachView({ setErrorMessage: (m) => void seen.errors.push(m), showAlert: (m) => void seen.alerts.push(m) });
    await presenter.onActionNext('a@b.co');
    return { controller, seen };
  };

  it.each([
    ['taken (11001)', { success: false, code: 11001 }, null, { errors: ['The account with this email address already exists.'], alerts: [] }, 0],
    ['no answer', null, null, { errors: [], alerts: ['An error has occurred.'] }, 0],
    ['another refusal', { success: false, code: 40000 }, null, { errors: ['An error has occurred.'], alerts: [] }, 0],
    ['code not sent', { success: true, code: 0 }, { success: false }, { errors: [], alerts: [CODE_SEND_FAILED] }, 0],
    ['code mail call failed', { success: true, code: 0 }, null, { errors: [], alerts: ['An error has occurred.'] }, 0],
    ['free and sent', { success: true, code: 0 }, { success: true }, { errors: [], alerts: [] }, 1],
  ])('%s', async (_case, valid, send, expected, page) => {
    net.validEmail = valid;
    net.send = send;
    const { controller, seen } = await run();
    expect(seen).toEqual(expected);
    expect(controller.indexPage).toBe(page);
    expect(controller.email).toBe(page === 1 ? 'a@b.co' : '');
    if (valid?.success !== true) expect(net.calls).toEqual(['valid a@b.co']);
  });

  it('a double tap sends one check and one code', async () => {
    net.validEmail = { success: true, code: 0 };
    net.send = { success: true };
    const presenter = new SignUpEmailPresenter(new SignUpController());
    presenter.attachView({ setErrorMessage: () => undefined, showAlert: () => undefined });
    await Promise.all([presenter.onActionNext('a@b.co'), presenter.onActionNext('a@b.co')]);
    expect(net.calls).toEqual(['valid a@b.co', 'send a@b.co']);
  });
});

describe('code page', () => {
  const make = () => {
    const controller = new SignUpController(1);
    controller.email = 'a@b.co';
    const seen = { updates: [] as [string | null, boolean][], alerts: [] as string[] };
    const presenter = new SignUpCertifyPresenter(controller);
    presenter.attachView({ update: (e, on) => void seen.updates.push([e, on]), showAlert: (m) => void seen.alerts.push(m) });
    return { controller, seen, presenter };
  };

  it.each([
    ['12345', ['The verification code must be 6 digits.', false]],
    ['12a456', ['The verification code must be 6 digits.', false]],
    ['123456', [null, true]],
  ])('"%s"', (code, expected) => {
    const { seen, presenter } = make();
    presenter.listenerCertify(code);
    expect(seen.updates).toEqual([[expected[0] === null ? null : expect.any(String), expected[1]]]);
  });

  it('a confirmed code moves on, a refused one says so, resend reports every way, one request per tap', async () => {
    const { controller, seen, presenter } = make();
    presenter.listenerCertify('123456');
    net.confirm = { success: false };
    await presenter.onActionCertify();
    net.confirm = null;
    await presenter.onActionCertify();
    expect(seen.alerts).toEqual(['The verification code does not match.', 'An error has occurred.']);
    expect(controller.indexPage).toBe(1);
    net.send = { success: true };
    await Promise.all([presenter.onActionReSend(), presenter.onActionReSend()]);
    net.send = { success: false };
    await presenter.onActionReSend();
    net.send = null;
    await presenter.onActionReSend();
    expect(seen.alerts.slice(2)).toEqual([CODE_SENT, CODE_SEND_FAILED, 'An error has occurred.']);
    net.confirm = { success: true };
    await presenter.onActionCertify();
    expect(controller.indexPage).toBe(2);
    expect(net.calls).toEqual(['confirm 123456', 'confirm 123456', 'send a@b.co', 'send a@b.co', 'send a@b.co', 'confirm 123456']);
  });
});

describe('password page', () => {
  it('Continue follows both fields; a later change of the password disables it until they agree again', () => {
    const controller = new SignUpController(2);
    const updates: { enabled: boolean; errorMessage: string | null; errorMessageConfirm: string | null }[] = [];
    const presenter = new SignUpPasswordPresenter(controller);
    presenter.attachView({ update: (u) => void updates.push(u), showAlert: () => undefined });
    presenter.listenerPassword('abcdefgh');
    presenter.listenerPasswordConfirm('abcdefgx');
    presenter.listenerPasswordConfirm('abcdefgh');
    presenter.listenerPassword('abcdefghi');
    presenter.onActionNext();
    expect(controller.indexPage).toBe(2);
    presenter.listenerPasswordConfirm('abcdefghi');
    expect(updates.map((u) => u.enabled)).toEqual([false, false, true, false, true]);
    expect(updates[1]!.errorMessageConfirm).toBe('The passwords do not match.');
    presenter.onActionNext();
    expect([controller.indexPage, controller.password]).toEqual([3, 'abcdefghi']);
  });
});

describe('info page', () => {
  const make = (fill: (c: SignUpController) => void) => {
    const controller = new SignUpController(3);
    fill(controller);
    const seen = { alerts: [] as string[], closed: 0, loading: [] as string[] };
    const view: ISignUpInfoPage = {
      refresh: () => undefined,
      showLoading: () => void seen.loading.push('show'),
      hideLoading: () => void seen.loading.push('hide'),
      showAlert: async (m) => void seen.alerts.push(m),
      closeSignUp: () => void (seen.closed += 1),
    };
    const presenter = new SignUpInfoPresenter(controller);
    presenter.attachView(view);
    return { controller, seen, presenter };
  };
  const sns = (c: SignUpController) => Object.assign(c, { snsType: 'line', snsKey: 'U1', snsToken: 'tok', email: 'l@x.y', name: 'N', nickname: 'n', isServiceTerms: true, isPersonalTerms: true });

  it('an SNS sign-up sends the key as password with its credential, logs C_Signup, shows the completion and closes', async () => {
    net.signsIn = true;
    net.signUp = { success: true, code: 0 };
    const { seen, presenter } = make(sns);
    await Promise.all([presenter.onActionRegist(), presenter.onActionRegist()]);
    expect(net.signUpFields).toEqual([{ countryCode: null, email: 'l@x.y', pushYn: false, name: 'N', nickname: 'n', pwd: 'U1', snsType: 'line', snsKey: 'U1', snsToken: 'tok' }]);
    expect(net.events).toContain('C_Signup');
    expect(seen).toEqual({ alerts: ['Registered as a member.'], closed: 1, loading: ['show', 'hide'] });
  });

  it.each([
    ['a taken e-mail', { success: false, code: 11001 }, 'The account with this email address already exists.'],
    ['a refused credential', { success: false, code: 40300 }, 'An error has occurred.'],
    ['no answer', null, 'An error has occurred.'],
  ])('%s keeps the page and says so', async (_case, answer, message) => {
    net.signUp = answer;
    const { controller, seen, presenter } = make((c) => Object.assign(c, { email: 'a@b.co', password: 'pw123456', name: 'N', nickname: 'n', isServiceTerms: true, isPersonalTerms: true }));
    await presenter.onActionRegist();
    expect(seen).toEqual({ alerts: [message], closed: 0, loading: ['show', 'hide'] });
    expect([controller.indexPage, controller.name, controller.password]).toEqual([3, 'N', 'pw123456']);
  });

  it.each([
    ['a country of the language is chosen', { data: [{ idx: 1, countryCode: 'ko', name: 'Korea' }, { idx: 2, countryCode: 'en', name: 'USA' }] }, 2],
    ['no list (a failed or unreadable answer) leaves none', null, null],
  ])('countries: %s', async (_case, countries, selected) => {
    net.countries = countries;
    // A country chosen before the load: a failed load clears it, a list with the language's country replaces it.
    const { controller } = make((c) => (c.country = { idx: 9 } as SignUpController['country']));
    await vi.waitFor(() => expect(controller.country?.idx ?? null).toBe(selected));
  });
});
