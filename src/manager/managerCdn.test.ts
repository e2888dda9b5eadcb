import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataCdn } from '@/data/dataCdn';
import { ManagerApp } from './managerApp';
import { isOlderVersion, ManagerCdn } from './managerCdn';

describe('isOlderVersion', () => {
  it.each([
    ['1.2.9', '1.10.0', true],
    ['1.2.3', '1.3.0', true],
    ['1.2.3', '1.2.10', true],
    ['1.0.0', '1.0.0', false],
    ['1.3.0', '1.2.9', false],
    ['2.0.0', '10.0.0', true],
    // only the installed version's parts are compared
    ['1.2', '1.2.1', false],
    // the announced version has fewer parts: the comparison fails, so not older
    ['2.0.0', '2.0', false],
    ['1.2.3', '1.2', false],
    // a difference before the missing part still decides
    ['1.1.0', '1.2', true],
    // parts that are no numbers
    ['1.x.0', '1.2.0', false],
    ['1.0.0', '1.0.beta', false],
    ['1.0.0', '', false],
    ['', '1.0.0', false],
    ['01.0.0', '1.0.1', true],
  ])('installed %s, announced %s → older: %s', (installed, announced, older) => {
    expect(isOlderVersion(installed, announced)).toBe(older);
  });
});

describe('ManagerCdn update decisions', () => {
  afterEach(() => {
    ManagerCdn.instance.cdn = null;
    vi.restoreAllMocks();
  });

  function given(installed: string | null, version: string, isEssential: boolean) {
    vi.spyOn(ManagerApp.instance, 'packageInfo', 'get').mockReturnValue(
      installed === null ? null : { appName: 'Zerava', packageName: 'p', version: installed, buildNumber: '1' },
    );
    ManagerCdn.instance.cdn = new DataCdn({ version, isEssential, message: '' });
  }

  it.each([
    // installed, announced, essential, force, optional
    ['1.0.0', '1.0.0', true, false, false],
    ['1.2.3', '1.3.0', true, true, false],
    ['1.2.3', '1.2.10', false, false, true],
    ['1.2.3', '1.2', true, false, false],
    // unknown package information counts as 1.0.0
    [null, '1.0.1', true, true, false],
    [null, '1.0.0', false, false, false],
  ] as const)('installed %s, announced %s, essential %s', (installed, version, essential, force, optional) => {
    given(installed, version, essential);
    expect(ManagerCdn.instance.isForceUpdate).toBe(force);
    expect(ManagerCdn.instance.isOptionalUpdate).toBe(optional);
  });

  it('decides nothing without a document', () => {
    expect(ManagerCdn.instance.isForceUpdate).toBe(false);
    expect(ManagerCdn.instance.isOptionalUpdate).toBe(false);
  });
});
