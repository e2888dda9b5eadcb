import { SessionUser } from '@/common/sessionUser';
import { HelperLogger } from '@/helper/helperLogger';

type ShowGuide = () => Promise<void>;

// Screens are above this floor: the application hands the guide in at start (`connectSession`).
let showGuide: ShowGuide = async () => undefined;

/** The sign-up guide a visitor gets; `connectSession` sets it. */
export function setSignUpGuide(show: ShowGuide): void {
  showGuide = show;
}

/**
 * What every feature that needs an account asks first. Null for a signed-in user, who goes on; a visitor
 * gets the sign-up guide instead, and the promise settles once the guide has closed (it never rejects).
 */
export function signUpGuideInstead(): Promise<void> | null {
  if (SessionUser.instance.isLogin) return null;
  return showGuide().catch((error: unknown) => HelperLogger.e(`signUpGuideInstead - error: ${String(error)}`));
}
