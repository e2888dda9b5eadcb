import { SessionUser } from './common/sessionUser';
import { setSignUpGuide } from './base/signInGuard';
import { tr } from './common/tr';
import { ItemStateStore } from './controller/itemStateStore';
import { HelperLogger } from './helper/helperLogger';
import { HelperNetwork } from './helper/helperNetwork';
import { ManagerToken } from './manager/managerToken';
import { Navigator } from './toolkit/navigator/navigator';
import { setLocalSnsChooser } from './platform/snsSignIn/localChooser';

/**
 * The answer to a session the server no longer renews: the login screen with its explanation. Parallel
 * calls may all report it; the navigator ignores the push while "/login" is already the current route.
 */
export function openLoginForExpiredSession(): void {
  void Navigator.pushNamed('/login', { alertMessage: tr('MESSAGE_GO_LOGIN_BECAUSE_EXPIRED_TOKEN') });
}

/**
 * Before each call: while a refresh token is kept but nobody is signed in, the start could not restore the
 * session, so it is tried again now. The user layer loads with the splash; it is not pulled in earlier.
 */
function restoreWaitingSession(): void {
  if (!ManagerToken.instance.hasRefreshToken) return;
  import('./provider/providerUser')
    .then(({ ProviderUser }) => ProviderUser.instance.restoreSession())
    .catch((error: unknown) => HelperLogger.e(`restoreSession() - error: ${String(error)}`));
}

/** Hands the HTTP client the session's tokens and what to do when the session expires; `main()` calls it first. */
export function connectSession(): void {
  HelperNetwork.setTokenSource(ManagerToken.instance);
  HelperNetwork.setSessionExpiredHandler(openLoginForExpiredSession);
  // Saves and likes the lists show are the signed-in user's own.
  ItemStateStore.instance.followUser(SessionUser.instance);
  HelperNetwork.setSessionRestorer(restoreWaitingSession);
  // A visitor's tap on a feature that needs an account; the guide loads with the first such tap.
  setSignUpGuide(async () => (await import('./popup/popupSignupGuide')).PopupSignupGuide.showStandard());
  // The local profile's SNS sign-ins ask through the app's own sheet, loaded with the first sign-in.
  setLocalSnsChooser(async (provider, identities) => (await import('./popup/bottomSheetSnsChooser')).BottomSheetSnsChooser.choose(provider, identities));
}
