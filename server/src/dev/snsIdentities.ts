import { randomBytes } from 'node:crypto';
import type { SnsType } from '../auth/snsCredentials.js';

export interface SnsTestIdentity {
  snsType: SnsType;
  subject: string;
  email: string | null;
  name: string;
}

const FIXED: readonly SnsTestIdentity[] = Object.freeze([
  { snsType: 'google', subject: 'local-google-mina', email: 'mina.sns@zerava.app', name: 'Mina Park' },
  { snsType: 'facebook', subject: 'local-facebook-leo', email: 'leo.sns@zerava.app', name: 'Leo Tran' },
  { snsType: 'line', subject: 'local-line-haru', email: null, name: 'Haru Sato' },
]);

/** The identities the local account chooser offers: a fixed few and those made during this run. */
export class SnsTestIdentities {
  private made: SnsTestIdentity[] = [];

  list(snsType: SnsType): SnsTestIdentity[] {
    return [...FIXED, ...this.made].filter((identity) => identity.snsType === snsType);
  }

  find(snsType: SnsType, subject: string): SnsTestIdentity | null {
    return this.list(snsType).find((identity) => identity.subject === subject) ?? null;
  }

  /** A person nobody has seen yet, with a verified address of their own. */
  create(snsType: SnsType): SnsTestIdentity {
    const id = randomBytes(6).toString('hex');
    const identity: SnsTestIdentity = { snsType, subject: `local-${snsType}-${id}`, email: `new-${id}@sns.zerava.test`, name: '' };
    this.made.push(identity);
    return identity;
  }

  reset(): void {
    this.made = [];
  }
}
