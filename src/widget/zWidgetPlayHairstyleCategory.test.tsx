import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ZControllerPlayHairstyleCategory } from '@/controller/zControllerPlayHairstyleCategory';
import { NetworkStyleroom } from '@/network/networkStyleroom';
import { ResponseHairstyleCategory } from '@/network/response/responseHairstyleCategory';
import { PopupSignupGuide } from '@/popup/popupSignupGuide';
import { SessionLocale } from '@/common/sessionLocale';
import { RouteStore } from '@/toolkit/navigator/navigator';
import { TypeHairstyleCategory } from '@/type/typeHairstyleCategory';
import { ZWidgetPlayHairstyleCategory } from './zWidgetPlayHairstyleCategory';
import { SessionUser } from '@/common/sessionUser';
import { setSignUpGuide } from '@/base/signInGuard';

// As the application wires it at start.
setSignUpGuide(() => PopupSignupGuide.showStandard());

const KEYWORDS = ['all', 'bookmark', 'perm', 'new'];
const categories = ResponseHairstyleCategory.fromJson({
  success: true,
  code: 0,
  message: '',
  data: KEYWORDS.map((keyword, idx) => ({ idx, keyword, title: keyword.toUpperCase(), image: keyword === 'new' ? 'http://h/new.png' : null })),
});

let getCategories: MockInstance<typeof NetworkStyleroom.getCategories>;
const registered: ZControllerPlayHairstyleCategory[] = [];
function registerController(): void {
  const controller = new ZControllerPlayHairstyleCategory();
  registered.push(controller);
  RouteStore.putFor(null, ZControllerPlayHairstyleCategory, controller);
}
beforeEach(() => {
  registerController();
  getCategories = vi.spyOn(NetworkStyleroom, 'getCategories').mockResolvedValue(categories);
});
afterEach(() => {
  // Each controller listens to the language; none may outlive its test.
  for (const controller of registered.splice(0)) controller.dispose();
  vi.restoreAllMocks();
});

const item = (keyword: string) => document.querySelector<HTMLButtonElement>(`[data-category="${keyword}"]`)!;
async function mountStrip(props: Partial<Parameters<typeof ZWidgetPlayHairstyleCategory>[0]> = {}) {
  const onSelect = vi.fn();
  render(<ZWidgetPlayHairstyleCategory onSelect={onSelect} {...props} />);
  await screen.findByText('PERM');
  return onSelect;
}

describe('ZWidgetPlayHairstyleCategory', () => {
  it('draws local icons from the site root, the first one larger, and nothing for an unknown keyword without image', async () => {
    registerController();
    getCategories.mockResolvedValue(
      ResponseHairstyleCategory.fromJson({ success: true, code: 0, message: '', data: [{ idx: 1, keyword: 'perm', title: 'PERM' }, { idx: 2, keyword: 'odd', title: 'ODD' }] }),
    );
    await mountStrip();
    const icon = item('perm').querySelector('img')!;
    expect(icon.getAttribute('src')).toBe('/resources/images/iconCategoryPerm.png');
    expect(icon.style.width).toBe('35px');
    expect(item('odd').querySelector('img')).toBeNull();
  });

  it('with a selection: ignores the selected one, highlights and reports another', async () => {
    const onSelect = await mountStrip({ initialCategory: TypeHairstyleCategory.ALL });
    expect(item('all').getAttribute('aria-current')).toBe('true');
    fireEvent.click(item('all'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(item('perm'));
    expect(item('perm').getAttribute('aria-current')).toBe('true');
    expect(item('all').getAttribute('aria-current')).toBeNull();
    // An unknown keyword is reported as `undefined`, whose code matches no item.
    fireEvent.click(item('new'));
    expect(onSelect.mock.calls).toEqual([[TypeHairstyleCategory.PERM], [TypeHairstyleCategory.undefined]]);
    expect(document.querySelector('[aria-current="true"]')).toBeNull();
  });

  it('without a selection: reports every tap, the same one again too', async () => {
    const onSelect = await mountStrip();
    fireEvent.click(item('perm'));
    fireEvent.click(item('perm'));
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, 1, 0],
    [true, 0, 1],
  ])('bookmark with a user signed in %s: guide %i times, reports %i', async (signedIn, guides, reports) => {
    vi.spyOn(SessionUser.instance, 'isLogin', 'get').mockReturnValue(signedIn);
    const guide = vi.spyOn(PopupSignupGuide, 'showStandard').mockResolvedValue();
    const onSelect = await mountStrip({ initialCategory: TypeHairstyleCategory.ALL });
    fireEvent.click(item('bookmark'));
    expect(guide).toHaveBeenCalledTimes(guides);
    expect(onSelect).toHaveBeenCalledTimes(reports);
    expect(item('all').getAttribute('aria-current')).toBe(signedIn ? null : 'true');
  });

  it('a second strip shows the list at once without a request; a language change asks once, however many strips', async () => {
    await mountStrip();
    render(<ZWidgetPlayHairstyleCategory onSelect={() => undefined} />);
    expect(screen.getAllByText('PERM')).toHaveLength(2);
    expect(getCategories).toHaveBeenCalledTimes(1);
    await act(async () => {
      SessionLocale.instance.notifyListeners();
    });
    expect(getCategories).toHaveBeenCalledTimes(2);
  });
});
