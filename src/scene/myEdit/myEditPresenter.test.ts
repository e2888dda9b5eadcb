import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DataCountryNo } from '@/data/account/dataCountryNo';
import { DataUserInfo } from '@/data/account/dataUserInfo';
import { NetworkUpload } from '@/network/networkUpload';
import { NetworkUtil } from '@/network/networkUtil';
import { ResponseCountryNo } from '@/network/response/responseCountryNo';
import { ResponseUploadImage } from '@/network/response/responseUploadImage';
import { PopupLoading } from '@/popup/popupLoading';
import { SessionUser } from '@/common/sessionUser';
import { ProviderUser } from '@/provider/providerUser';
import { TypeUploadImage } from '@/type/typeUploadImage';
import { MyEditPresenter, profileFormProblem, type IMyEditScene, type MyEditForm } from './myEditPresenter';

const japan = DataCountryNo.fromJson({ idx: 2, name: 'Japan', countryCode: 'ja', countryNo: '81' });
const korea = DataCountryNo.fromJson({ idx: 1, name: 'Korea', countryCode: 'ko', countryNo: '82' });
const uploaded = (data: string[] | null, success = true) => ResponseUploadImage.fromJson({ success, code: 0, message: '', data });
const form: MyEditForm = { nickname: 'mina', name: 'Mina Park', country: japan, picked: null };

describe('profileFormProblem', () => {
  it.each<[string, string, string, string | null]>([
    ['both fields fine', 'mina', 'Mina Park', null],
    ['an empty nickname shows its hint', '', 'Mina Park', 'Please enter your nickname.'],
    ['a nickname starting with a digit shows its rule', '9mina', 'Mina Park', 'Please enter the correct nickname except for numbers, symbols, and emojis.'],
    ['the nickname is checked before the name', '', '', 'Please enter your nickname.'],
    ['an empty name shows its hint', 'mina', '', 'Please enter your name.'],
    ['a name starting with a digit shows its rule', 'mina', '1Mina', 'Please enter the correct name except for numbers, symbols, and emojis.'],
    ['a name longer than 24 is refused', 'mina', 'M'.repeat(25), 'Please enter up to 24 characters.'],
  ])('%s', (_case, nickname, name, expected) => {
    expect(profileFormProblem(nickname, name)).toBe(expected);
  });
});

describe('MyEditPresenter', () => {
  let update: MockInstance<ProviderUser['updateUserInfo']>;
  let upload: MockInstance<typeof NetworkUpload.uploadImage>;
  beforeEach(() => {
    vi.spyOn(PopupLoading, 'show').mockImplementation(() => undefined);
    vi.spyOn(PopupLoading, 'dismiss').mockImplementation(() => undefined);
    vi.spyOn(NetworkUtil, 'countryNo').mockResolvedValue(ResponseCountryNo.fromJson({ success: true, code: 0, message: '', data: [korea.toJson(), japan.toJson()] }));
    vi.spyOn(SessionUser.instance, 'userInfo', 'get').mockReturnValue(DataUserInfo.fromJson({ idx: 1, name: 'Mina Park', nickname: 'mina', countryCode: 'ja' }));
    update = vi.spyOn(ProviderUser.instance, 'updateUserInfo').mockResolvedValue(true);
    upload = vi.spyOn(NetworkUpload, 'uploadImage').mockResolvedValue(uploaded(['http://img/user/new.jpg']));
  });
  afterEach(() => vi.restoreAllMocks());

  function attached() {
    const view = { showCountries: vi.fn<IMyEditScene['showCountries']>(), showAlert: vi.fn<IMyEditScene['showAlert']>() };
    const presenter = new MyEditPresenter();
    presenter.attachView(view);
    return { presenter, view };
  }

  it("selects the user's country from the loaded list", async () => {
    const { view } = attached();
    await vi.waitFor(() => expect(view.showCountries).toHaveBeenCalled());
    expect(view.showCountries.mock.calls[0]![1]).toEqual(japan);
  });

  it('a picked picture is uploaded as a user image and sent with the profile; a double tap saves once', async () => {
    const { presenter, view } = attached();
    const picked = { path: 'blob:face', release: vi.fn() };
    await Promise.all([presenter._onActionUpdate({ ...form, picked }), presenter._onActionUpdate({ ...form, picked })]);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith(['blob:face'], TypeUploadImage.USER);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith({ countryCode: 'ja', name: 'Mina Park', nickname: 'mina', profileUrl: 'http://img/user/new.jpg' });
    expect(view.showAlert).toHaveBeenCalledWith('Updated.', true);
  });

  it.each<[string, () => void, string, boolean]>([
    ['a refused upload stops before anything is sent', () => upload.mockResolvedValue(uploaded(null, false)), 'Image upload failed.', false],
    ['an upload that throws stops too', () => upload.mockRejectedValue(new Error('offline')), 'Image upload failed.', false],
    ['a refused update keeps the screen open', () => update.mockResolvedValue(false), 'Update failed.', true],
  ])('%s', async (_case, arrange, message, updateSent) => {
    arrange();
    const { presenter, view } = attached();
    await presenter._onActionUpdate({ ...form, picked: { path: 'blob:face', release: vi.fn() } });
    expect(view.showAlert).toHaveBeenCalledWith(message, false);
    expect(update).toHaveBeenCalledTimes(updateSent ? 1 : 0);
    // The next tap may try again.
    update.mockResolvedValue(true);
    upload.mockResolvedValue(uploaded(['http://img/user/new.jpg']));
    await presenter._onActionUpdate(form);
    expect(view.showAlert).toHaveBeenLastCalledWith('Updated.', true);
  });

  it('an invalid field shows its problem and sends nothing', async () => {
    const { presenter, view } = attached();
    await presenter._onActionUpdate({ ...form, name: '1Mina' });
    expect(view.showAlert).toHaveBeenCalledWith(expect.stringContaining('correct name'), false);
    expect(update).not.toHaveBeenCalled();
  });
});
