import { DecodingError } from '@/data/record';
import { HelperLogger } from '@/helper/helperLogger';

/**
 * For screens: an endpoint's answer, or null when the call failed or the server's body did not match its
 * envelope (logged). Screens treat both alike: they change nothing.
 */
export async function answerOrNull<T>(call: () => Promise<T | null>, name: string): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    if (!(error instanceof DecodingError)) throw error;
    HelperLogger.e(`${name} - error: ${error.message}`);
    return null;
  }
}
