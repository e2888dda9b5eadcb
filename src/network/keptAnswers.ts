import { SessionUser } from '@/common/sessionUser';
import { HelperLogger } from '@/helper/helperLogger';
import type { ZException } from '@/common/zException';
import { noteKeptAnswerServed } from '@/common/answerFreshness';

/** A content read whose last good answer is kept on the device: its path and query. */
export interface KeptRead {
  readonly path: string;
  readonly parameters: Readonly<Record<string, string>>;
}

// The store (IndexedDB) is loaded with the first content answer, not with the start-up code.
const store = () => import('./keptAnswerStore').then((m) => m.KeptAnswerStore.instance);

/** Removes what was kept for `userIdx` (the user signed out or the session ended). */
export function forgetKeptAnswers(userIdx: number): void {
  void store().then((kept) => kept.forgetUser(userIdx));
}

/** Whose answers they are: the signed-in user's (null for a visitor). */
function keyOf(read: KeptRead, locale: string) {
  return { call: read.path, args: read.parameters, locale, user: SessionUser.instance.userInfo?.idx ?? null };
}

/** Keeps a good answer's body as it came. */
export function keepAnswer(read: KeptRead, locale: string, body: unknown): void {
  void store().then((kept) => kept.keep(keyOf(read, locale), body));
}

/**
 * Whether a failed call is one a kept answer may stand in for: nothing came (offline, no server, a
 * time-out), the server failed (5xx) or its answer did not decode. A refusal (4xx) is the server's word
 * and stands.
 */
export function keptAnswerMayServe(failure: ZException, undecodable: boolean): boolean {
  const status = failure.response?.statusCode ?? null;
  return undecodable || status === null || status >= 500;
}

/** The kept answer for `read`, decoded, or null when none is kept (or it no longer decodes). */
export async function keptAnswer<T>(read: KeptRead, locale: string, decode: (body: unknown) => T): Promise<T | null> {
  const body = await (await store()).read(keyOf(read, locale));
  if (body === undefined) return null;
  try {
    const answer = decode(body);
    noteKeptAnswerServed();
    HelperLogger.i(`keptAnswer() - ${read.path} answered from the device`);
    return answer;
  } catch {
    return null;
  }
}
