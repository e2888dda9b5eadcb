import { buildConfig } from '@/common/buildConfig';
import { NO_CREDENTIAL, type LocalSnsChooser, type LocalSnsIdentity, type SnsCredential, type SnsProvider } from './snsCredential';

async function devCall<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${buildConfig.apiBaseUrl}${path}`, init);
  const body = (await response.json()) as { success?: boolean; data?: T };
  if (!response.ok || body.success !== true || body.data === undefined) throw new Error(`${path} answered ${response.status}`);
  return body.data;
}

/**
 * The local profile's sign-in: the chooser lists the development server's test identities, and the server
 * signs a credential for the one picked, as a provider would.
 */
export async function localSignIn(provider: SnsProvider, choose: LocalSnsChooser): Promise<SnsCredential> {
  const identities = await devCall<LocalSnsIdentity[]>(`/dev/sns/identities?snsType=${provider}`);
  const choice = await choose(provider, identities);
  if (choice === null) return NO_CREDENTIAL;
  const issued = await devCall<{ subject: string; email: string | null; name: string; snsToken: string }>('/dev/sns/credential', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(choice === 'new' ? { snsType: provider } : { snsType: provider, subject: choice.subject }),
  });
  return { id: issued.subject, email: issued.email ?? '', name: issued.name, token: issued.snsToken };
}
