import { afterEach, describe, expect, it, vi } from 'vitest';
import { hairstyleCategory } from '../testing/recordFixtures';
import { NetworkStyleroom } from '../network/networkStyleroom';
import { ResponseHairstyleCategory } from '../network/response/responseHairstyleCategory';
import { ZControllerPlayHairstyleCategory } from './zControllerPlayHairstyleCategory';

const answer = (title: string, success = true) =>
  ResponseHairstyleCategory.fromJson({ success, code: 0, message: '', data: [{ ...hairstyleCategory, title }] });

afterEach(() => vi.restoreAllMocks());

describe('ZControllerPlayHairstyleCategory', () => {
  it('applies only the newest answer: an earlier language arriving last does not win', async () => {
    const waiting: Array<(a: ResponseHairstyleCategory) => void> = [];
    vi.spyOn(NetworkStyleroom, 'getCategories').mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
    const controller = new ZControllerPlayHairstyleCategory();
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
    const controller = new ZControllerPlayHairstyleCategory();
    await controller.fetch();
    getCategories.mockResolvedValueOnce(failure);
    await controller.fetch();
    expect(controller.categoryList.map((c) => c.title)).toEqual(['Perm']);
  });
});
