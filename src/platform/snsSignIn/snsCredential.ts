export type SnsProvider = 'google' | 'facebook' | 'line' | 'apple';

/**
 * What an SNS sign-in yields. `id` is empty when it failed or was cancelled; `token` is the provider's
 * proof (an ID token, or Facebook's access token) that the server checks before it trusts `id`.
 */
export interface SnsCredential {
  readonly id: string;
  readonly email: string;
  readonly name: string;
  readonly token: string;
}

export const NO_CREDENTIAL: SnsCredential = Object.freeze({ id: '', email: '', name: '', token: '' });

/** One identity the local account chooser lists. */
export interface LocalSnsIdentity {
  readonly subject: string;
  readonly email: string | null;
  readonly name: string;
}

/** The chooser's answer: a listed identity's subject, a new identity, or nothing (closed). */
export type LocalSnsChoice = { readonly subject: string } | 'new' | null;

/** Shows the local account chooser; supplied by the application, which owns the sheets. */
export type LocalSnsChooser = (provider: SnsProvider, identities: readonly LocalSnsIdentity[]) => Promise<LocalSnsChoice>;
