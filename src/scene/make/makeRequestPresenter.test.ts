import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ZException } from '@/common/zException';
import { want as wantJson } from '@/testing/recordFixtures';
import { DataWant } from '@/data/want/dataWant';
import { MakeListController } from '@/controller/makeListController';
import { NetworkUpload } from '@/network/networkUpload';
import { NetworkWant } from '@/network/networkWant';
import { ResponseBase } from '@/network/response/responseBase';
import { ResponseUploadImage } from '@/network/response/responseUploadImage';
import { PopupLoading } from '@/popup/popupLoading';
import { TypeRequestStatus } from '@/type/typeRequestStatus';
import { TypeUploadImage } from '@/type/typeUploadImage';
import { MakeRequestPresenter, type MakeRequestForm } from './makeRequestPresenter';

const photo = { path: 'blob:photo-1', release: vi.fn() };
const form: MakeRequestForm = { title: 'Bob', content: 'Short, please', picked: photo, photoAddress: null };
const uploaded = (data: string[] | null, success = true) => ResponseUploadImage.fromJson({ success, code: 0, message: '', data });
const base = (success: boolean) => ResponseBase.fromJson({ success, code: success ? 0 : 50000, message: '' });

let upload: MockInstance<typeof NetworkUpload.uploadImage>;
let regist: MockInstance<typeof NetworkWant.registWantHair>;
let update: MockInstance<typeof NetworkWant.updateWantHair>;
let reloadLists: MockInstance<typeof MakeListController.reloadAfterRegistration>;
let shown: number;

beforeEach(() => {
  shown = 0;
  vi.spyOn(PopupLoading, 'show').mockImplementation(() => void (shown += 1));
  vi.spyOn(PopupLoading, 'dismiss').mockImplementation(() => void (shown -= 1));
  upload = vi.spyOn(NetworkUpload, 'uploadImage').mockResolvedValue(uploaded(['http://img/want/new.jpg']));
  regist = vi.spyOn(NetworkWant, 'registWantHair').mockResolvedValue(base(true));
  update = vi.spyOn(NetworkWant, 'updateWantHair').mockResolvedValue(base(true));
  reloadLists = vi.spyOn(MakeListController, 'reloadAfterRegistration').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

function attached(want?: DataWant) {
  const presenter = new MakeRequestPresenter();
  const close = vi.fn();
  const alerts: string[] = [];
  presenter.attachViewIntent({ close, showAlert: (message) => void alerts.push(message) }, want === undefined ? {} : { want });
  return { presenter, close, alerts };
}

describe('MakeRequestPresenter', () => {
  it('is done until attached, then ready', () => {
    const presenter = new MakeRequestPresenter();
    expect(presenter.status).toBe(TypeRequestStatus.done);
    presenter.attachViewIntent({ close: vi.fn(), showAlert: vi.fn() }, null);
    expect(presenter.status).toBe(TypeRequestStatus.ready);
  });

  it('uploads the photo, registers the request, has the lists reloaded and closes with "registed"', async () => {
    const { presenter, close } = attached();
    await presenter.send(form);
    expect(reloadLists).toHaveBeenCalledOnce();
    expect(upload).toHaveBeenCalledWith(['blob:photo-1'], TypeUploadImage.WANT);
    expect(regist).toHaveBeenCalledWith({ content: 'Short, please', image: 'http://img/want/new.jpg', title: 'Bob' });
    expect(close).toHaveBeenCalledWith('registed');
    expect(presenter.status).toBe(TypeRequestStatus.done);
    expect(shown).toBe(0);
  });

  const uploadFailed = 'Image upload failed.';
  const apiError = 'An error has occurred.';
  it.each([
    ['the photo cannot be read', () => upload.mockRejectedValue(new Error('uploadImage: cannot read photo (HTTP 404)')), false, uploadFailed],
    ['the picture does not decode', () => upload.mockRejectedValue(new DOMException('bad image', 'EncodingError')), false, uploadFailed],
    ['the upload is refused', () => upload.mockRejectedValue(new ZException({ statusCode: 415, data: { success: false, code: 41500 } })), false, uploadFailed],
    ['the upload times out', () => upload.mockRejectedValue(new ZException(null)), false, uploadFailed],
    ['the upload answers no address', () => upload.mockResolvedValue(uploaded([])), false, uploadFailed],
    ['the upload answers without data', () => upload.mockResolvedValue(uploaded(null)), false, uploadFailed],
    ['the upload is unsuccessful', () => upload.mockResolvedValue(uploaded(['http://img/x.jpg'], false)), false, uploadFailed],
    ['the registration fails', () => regist.mockResolvedValue(null), true, apiError],
    ['the registration is refused', () => regist.mockResolvedValue(base(false)), true, apiError],
  ])('when %s the spinner closes, the form is ready again and the failure is shown', async (_, fail, registered, message) => {
    fail();
    const { presenter, close, alerts } = attached();
    await presenter.send(form);
    expect(close).not.toHaveBeenCalled();
    expect(presenter.status).toBe(TypeRequestStatus.ready);
    expect(shown).toBe(0);
    expect(regist).toHaveBeenCalledTimes(registered ? 1 : 0);
    expect(reloadLists).not.toHaveBeenCalled();
    expect(alerts).toEqual([message]);
  });

  it('a second tap while sending sends nothing', async () => {
    const { presenter, close } = attached();
    const first = presenter.send(form);
    expect(presenter.status).toBe(TypeRequestStatus.waitingResponse);
    await presenter.send(form);
    await first;
    expect(upload).toHaveBeenCalledTimes(1);
    expect(regist).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a new photo sends the existing address and uploads nothing', null, 'http://img/want/old.jpg', 0],
    ['with a new photo uploads it and sends its address', photo, 'http://img/want/new.jpg', 1],
  ])('an edit %s, and closes with the edited copy', async (_, picked, image, uploads) => {
    const editing = DataWant.fromJson({ ...wantJson, image: 'http://img/want/old.jpg' });
    const { presenter, close } = attached(editing);
    await presenter.send({ title: 'New title', content: 'New text', picked, photoAddress: picked === null ? 'http://img/want/old.jpg' : null });
    expect(upload).toHaveBeenCalledTimes(uploads);
    expect(update).toHaveBeenCalledWith({ content: 'New text', idx: editing.idx, image, title: 'New title' });
    expect(regist).not.toHaveBeenCalled();
    // An edit patches the lists through the detail screen, which reads the edited copy.
    expect(reloadLists).not.toHaveBeenCalled();
    const edited = close.mock.calls[0]![0] as DataWant;
    expect(edited).toEqual(editing.copyWith({ title: 'New title', content: 'New text', image }));
    expect([edited.likeCount, edited.hairstyleIdx]).toEqual([editing.likeCount, editing.hairstyleIdx]);
  });

  it('a failed update keeps the form', async () => {
    update.mockResolvedValue(base(false));
    const { presenter, close } = attached(DataWant.fromJson(wantJson));
    await presenter.send({ ...form, picked: null, photoAddress: 'http://img/a.jpg' });
    expect(close).not.toHaveBeenCalled();
    expect(presenter.status).toBe(TypeRequestStatus.ready);
  });
});
