import { afterEach, describe, expect, it, vi } from 'vitest';
import { hairstyleCategory } from '@/testing/recordFixtures';
import { NetworkStyleroom } from '@/network/networkStyleroom';
import { ResponseHairstyleCategory } from '@/network/response/responseHairstyleCategory';
import { SessionLocale } from '@/common/sessionLocale';
import { ZControllerPlayHairstyleCategory } from './zControllerPlayHairstyleCategory';

const answer = (title: string, success = true) =>
  ResponseHairstyleCategory.fromJson({ success, code: 0, message: '', data: [{ ...hairstyleCategory, title }] });

const made: ZControllerPlayHairstyleCategory[] = [];
const newController = () => {
  const controller = new ZControllerPlayHairstyleCategory();
  made.push(controller);
  return controller;
};

afterEach(() => {
  for (const controller of made.splice(0)) controller.dispose();
  vi.restoreAllMocks();
});

describe('ZControllerPlayHairstyleCategory', () => {
  it('applies only the newest answer: an earlier language arriving last does not win', async () => {
    const waiting: Array<(a: ResponseHairstyleCategory) => void> = [];
    vi.spyOn(NetworkStyleroom, 'getCategories').mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
    const controller = newController();
    const english = controller.fetch();
    const korean = controller.fetch();
    waiting[1]!(answer('펌'));
    await korean;
    waiting[0]!(answer('Perm'));
    await english;
    expect(controller.categoryList.map((c) => c.title)).toEqual(['펌']);
  });

  it.each([
    ['no envelope', null],
    ['an unsuccessful one', answer('Other', false)],
  ])('keeps its list on %s', async (_, failure) => {
    const getCategories = vi.spyOn(NetworkStyleroom, 'getCategories').mockResolvedValueOnce(answer('Perm'));
    const controller = newController();
    await controller.fetch();
    getCategories.mockResolvedValueOnce(failure);
    await controller.fetch();
    expect(controller.categoryList.map((c) => c.title)).toEqual(['Perm']);
  });

  it('refetches on a language change by itself, with no strip mounted, until it is disposed', async () => {
    const language = vi.spyOn(SessionLocale.instance, 'localeName', 'get').mockReturnValue('en_US');
    const getCategories = vi.spyOn(NetworkStyleroom, 'getCategories').mockResolvedValueOnce(answer('Perm'));
    const controller = newController();
    await controller.fetch();
    expect(controller.isStale).toBe(false);

    // The Korean answer fails: the English titles stay, and say they are stale.
    language.mockReturnValue('ko_KR');
    getCategories.mockResolvedValueOnce(null);
    SessionLocale.instance.notifyListeners();
    await vi.waitFor(() => expect(controller.loadState.status).toBe('failed'));
    expect([controller.categoryList.map((c) => c.title), controller.isStale]).toEqual([['Perm'], true]);

    getCategories.mockResolvedValueOnce(answer('펌'));
    SessionLocale.instance.notifyListeners();
    await vi.waitFor(() => expect(controller.categoryList.map((c) => c.title)).toEqual(['펌']));
    expect(controller.isStale).toBe(false);

    controller.dispose();
    SessionLocale.instance.notifyListeners();
    expect(getCategories).toHaveBeenCalledTimes(3);
  });
});
