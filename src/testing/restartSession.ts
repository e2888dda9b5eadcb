import { ProviderUser } from '@/provider/providerUser';
import { ManagerStorage, StorageKey } from '@/manager/managerStorage';
import { ManagerToken } from '@/manager/managerToken';
import { plainStore, secureStore } from './memoryStores';

/**
 * A process start for tests whose platform stores are `memoryStores` (see `appMocks`): nothing in memory,
 * the stores holding what an earlier session left (`refreshToken` in the encrypted one, "snsType" "line").
 */
export async function restart(refreshToken: string | null, plain: Record<string, string> = {}): Promise<void> {
  ManagerToken.instance.tokenInfo = null;
  ProviderUser.instance.userInfo = null;
  plainStore.values.clear();
  secureStore.values.clear();
  if (refreshToken !== null) secureStore.values.set(StorageKey.refreshToken, refreshToken);
  plainStore.values.set(StorageKey.snsType, 'line');
  for (const [key, value] of Object.entries(plain)) plainStore.values.set(key, value);
  await ManagerStorage.instance.init();
}
