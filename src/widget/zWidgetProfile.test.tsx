import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { buildConfig } from '@/common/buildConfig';
import { DataUserInfo } from '@/data/account/dataUserInfo';
import { userInfo } from '@/testing/recordFixtures';
import { ProviderUser } from '@/provider/providerUser';
import { ZWidgetMyProfile } from './zWidgetMyProfile';
import { PROFILE_DEFAULT_IMAGE, ZWidgetUserProfile } from './zWidgetUserProfile';

afterEach(() => {
  ProviderUser.instance.userInfo = null;
});

const shown = () => screen.getByTestId('profile-image').querySelector('img')!;

describe('ZWidgetUserProfile', () => {
  it('shows the square thumbnail of the address, round', () => {
    render(<ZWidgetUserProfile url={`${buildConfig.imageHost}/user/a.png`} width={30} height={30} />);
    expect(shown().getAttribute('src')).toBe(`${buildConfig.resizeImageHost}/user/a.png?type=f&w=400&h=400`);
    expect(screen.getByTestId('profile-image').style.borderRadius).toBe('30px');
  });

  it.each([
    ['an empty address', ''],
    ['no address', null],
  ])('%s shows the default picture at once', (_, url) => {
    render(<ZWidgetUserProfile url={url} width={16} height={16} />);
    expect(shown().getAttribute('src')).toBe(PROFILE_DEFAULT_IMAGE);
  });

  it('a picture that fails to load gives way to the default picture', () => {
    render(<ZWidgetUserProfile url="http://h/u.png" width={16} height={16} />);
    fireEvent.error(shown());
    expect(shown().getAttribute('src')).toBe(PROFILE_DEFAULT_IMAGE);
  });
});

describe('ZWidgetMyProfile', () => {
  it('follows the user state: default while signed out, the picture once signed in, and calls back on tap', () => {
    const onTap = vi.fn();
    render(<ZWidgetMyProfile width={78} height={78} onTap={onTap} />);
    expect(shown().getAttribute('src')).toBe(PROFILE_DEFAULT_IMAGE);
    act(() => {
      ProviderUser.instance.userInfo = DataUserInfo.fromJson({ ...userInfo, profileImage: `${buildConfig.imageHost}/user/me.png` });
    });
    expect(shown().getAttribute('src')).toBe(`${buildConfig.resizeImageHost}/user/me.png?type=f&w=400&h=400`);
    fireEvent.click(screen.getByRole('button', { name: 'profile' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
