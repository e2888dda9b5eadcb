import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';

// The repository's own configuration, without type information: these rules read imports and comments only.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: [
    tseslint.configs.disableTypeChecked,
    {
      rules: {
        // The probes import modules that do not exist.
        'import-x/no-cycle': 'off',
      },
    },
  ],
});

async function findings(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

const RESTRICTED = '@typescript-eslint/no-restricted-imports';
const FLOORS = 'import-x/no-restricted-paths';
const CLIMBING = 'no-restricted-imports';
const CLIMBING_LOAD = 'no-restricted-syntax';

describe('the layout the lint enforces', () => {
  it.each([
    ['a plugin in a manager', 'src/manager/probe.ts', "import '@capacitor/core';", [RESTRICTED]],
    ['a Firebase package in a screen', 'src/scene/probe.tsx', "import 'firebase/app';", [RESTRICTED]],
    ['the channel plugin in a helper', 'src/helper/probe.ts', "import '@zerava/method-channel';", [RESTRICTED]],
    ['a plugin loaded lazily outside the platform layer', 'src/manager/probe.ts', "void import('@capacitor-firebase/messaging');", ['no-restricted-syntax']],
    ['a plugin in a test outside the platform layer', 'src/manager/probe.test.ts', "import '@capgo/capacitor-social-login';", [RESTRICTED]],
    ['a plugin in the platform layer', 'src/platform/probe.ts', "import '@capacitor/core'; void import('firebase/app');", []],
    ['our own platform module named like a package', 'src/manager/probe.ts', "import '@/platform/firebase';", []],
    ['a plugin in the browser try-on, which reaches devices through the platform layer', 'src/browserTryOn/tryOnView.tsx', "import '@capacitor/filesystem'; import '@capacitor/camera';", [RESTRICTED, RESTRICTED]],
    ['vitest in app code', 'src/platform/probe.ts', "import 'vitest';", [RESTRICTED]],
    ['vitest in a test', 'src/platform/probe.test.ts', "import 'vitest';", []],
    ['Node in app code', 'src/common/probe.ts', "import 'node:fs';", [RESTRICTED]],
    ['Node in the server', 'server/src/probe.ts', "import 'node:fs';", []],
    ['vitest in server code', 'server/src/probe.ts', "import 'vitest';", [RESTRICTED]],
    ['a helper of the testing folder in app code', 'src/scene/probe.ts', "import '@/testing/stores';", [RESTRICTED]],
    ['a test helper in a test', 'src/manager/probe.test.ts', "import '@/testing/memoryStores';", []],
    ['the server test helper in server code', 'server/src/routes/probe.ts', "import '../testing/testServer.js';", [RESTRICTED]],
    ['the navigator in the HTTP client', 'src/helper/probe.ts', "import '@/toolkit/navigator/navigator';", [RESTRICTED, FLOORS]],
    ['a screen in a manager', 'src/manager/probe.ts', "import '@/scene/login/loginScene';", [RESTRICTED, FLOORS]],
    ['a popup in an endpoint group', 'src/network/probe.ts', "import '@/popup/popupAlert';", [RESTRICTED, FLOORS]],
    ['the navigator in the session wiring', 'src/sessionWiring.ts', "import './toolkit/navigator/navigator';", []],
    ['the server test helper in a server test', 'server/src/routes/probe.test.ts', "import '../testing/testServer.js';", []],
    ['the language provider in the translations', 'src/common/probe.ts', "import '@/provider/providerLocale';", [FLOORS]],
    ['the user provider in a record', 'src/data/want/probe.ts', "import '@/provider/providerUser';", [FLOORS]],
    ['the language provider in an endpoint group', 'src/network/probe.ts', "import '@/provider/providerLocale';", [FLOORS]],
    ['the language provider in the navigator', 'src/toolkit/navigator/probe.tsx', "import '@/provider/providerLocale';", [FLOORS]],
    ['the user provider in a list controller', 'src/controller/probe.ts', "import '@/provider/providerUser';", [FLOORS]],
    ['the user provider in the SNS helper', 'src/helper/probe.ts', "import '@/provider/providerUser';", [FLOORS]],
    ['the session state in the lower floors', 'src/network/probe.ts', "import '@/common/sessionLocale'; import '@/common/sessionUser';", []],
    ['the sign-up guide in a widget', 'src/widget/probe.tsx', "import '@/popup/popupSignupGuide';", [FLOORS]],
    ['a screen in a widget', 'src/widget/probe.tsx', "import '@/scene/main/mainScene';", [FLOORS]],
    ['a sheet in a shared screen part', 'src/widgetContainer/probe.tsx', "import '@/popup/bottomSheetLanguage';", [FLOORS]],
    ['a screen in a popup', 'src/popup/probe.tsx', "import '@/scene/play/playListController';", [FLOORS]],
    ['the sign-in guard in a widget', 'src/widget/probe.tsx', "import '@/base/signInGuard';", []],
    ['the top banner a push message shows, allowed by name', 'src/manager/probe.ts', "void import('@/widget/zWidgetTopBanner');", []],
    ['any other widget in a manager', 'src/manager/probe.ts', "import '@/widget/zWidgetAppBar';", [FLOORS]],
    ['a screen part set up by a test', 'src/widget/probe.test.tsx', "import '@/popup/popupSignupGuide';", []],
    ['an upload answer decoded in the HTTP client', 'src/helper/probe.ts', "import '@/network/response/responseUploadImage';", [FLOORS]],
    ['an import that climbs out of its folder', 'src/scene/probe.tsx', "import '../widget/zWidgetAppBar';", [CLIMBING]],
    ['a re-export that climbs out of its folder', 'src/scene/main/probe.ts', "export { ZWidgetAppBar } from '../../widget/zWidgetAppBar';", [CLIMBING]],
    ['a climbing import in the platform layer and in a test', 'src/platform/probe.test.ts', "import '../common/tr';", [CLIMBING]],
    ['a lazy load that climbs', 'src/scene/probe.tsx', "void import('../widget/zWidgetAppBar');", [CLIMBING_LOAD]],
    ['a mock that climbs', 'src/widget/probe.test.tsx', "import { vi } from 'vitest'; vi.mock('../popup/popupSignupGuide');", [CLIMBING_LOAD]],
    ['the same imports from the root', 'src/scene/main/probe.test.tsx', "import { vi } from 'vitest'; import '@/widget/zWidgetAppBar'; void import('@/widget/zWidgetAppBar'); vi.mock('@/popup/popupSignupGuide');", []],
    ['a sibling and a child', 'src/scene/probe.tsx', "import './main/mainScene'; import './probeSibling';", []],
    ['a lower floor through the root', 'src/scene/main/probe.tsx', "import '@/common/tr'; import '@/widget/zWidgetAppBar';", []],
    ['a picture without a text alternative on a screen', 'src/scene/probe.tsx', 'export const P = () => <img src="a.png" />;', ['jsx-a11y-x/alt-text']],
    ['a tap on plain markup on a screen', 'src/widget/probe.tsx', 'export const P = () => <div onClick={() => undefined} />;', ['jsx-a11y-x/click-events-have-key-events', 'jsx-a11y-x/no-static-element-interactions']],
    ['the tab bar as a tablist on a nav', 'src/scene/probe.tsx', 'export const P = () => <nav role="tablist" />;', []],
    ['a landmark made a button', 'src/scene/probe.tsx', 'export const P = () => <nav role="button" />;', ['jsx-a11y-x/no-noninteractive-element-to-interactive-role']],
  ])('%s', async (_label, filePath, code, expected) => {
    expect(await findings(filePath, code)).toEqual(expected);
  });

  // The unused-export rule reads the files on disk, so its probe is a real module with a line added.
  const MODULE = 'src/scene/play/playListKPopRow.tsx';
  it.each([
    ['every export imported elsewhere', '', []],
    ['a value exported that no module imports', 'export const probeWidth = 1;', ['import-x/no-unused-modules']],
    ['a type exported that no module imports', 'export type ProbeShape = { width: number };', []],
    ['the same value kept to the module', 'const probeWidth = 1;\nvoid probeWidth;', []],
  ])('a module with %s', async (_label, line, expected) => {
    const [result] = await eslint.lintText(`${readFileSync(new URL(`../${MODULE}`, import.meta.url), 'utf8')}\n${line}\n`, { filePath: MODULE });
    expect((result?.messages ?? []).map((m) => m.ruleId ?? m.message)).toEqual(expected);
  });

  it.each([
    ['without a reason', '// eslint-disable-next-line no-var\nvar a = 1;\nvoid a;', ['local/disable-needs-reason']],
    ['with a reason', '// eslint-disable-next-line no-var -- because the probe needs one\nvar a = 1;\nvoid a;', []],
    ['a block without a reason', '/* eslint-disable no-var */\nvar a = 1;\nvoid a;', ['local/disable-needs-reason']],
    ['one that switches off nothing', '// eslint-disable-next-line no-var -- because\nconst a = 1;\nvoid a;', ['unused eslint-disable']],
  ])('an eslint-disable %s', async (_label, code, expected) => {
    const found = await findings('src/common/probe.ts', code);
    expect(found.map((f) => (f.startsWith('Unused eslint-disable') ? 'unused eslint-disable' : f))).toEqual(expected);
  });
});
