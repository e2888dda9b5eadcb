import type { DataCatalog } from '@/data/catalog/dataCatalog';
import { NetworkCatalog, type CatalogsQuery } from '@/network/networkCatalog';
import { Navigator } from '@/toolkit/navigator/navigator';

/** The catalogs of a successful answer; null when the call failed or was refused (the section keeps what it shows). */
export async function fetchCatalogs(query: CatalogsQuery): Promise<readonly DataCatalog[] | null> {
  const answer = await NetworkCatalog.getCatalogs(query);
  return answer !== null && answer.success ? (answer.data.content ?? []) : null;
}

export function openStyleDetail(catalog: DataCatalog): void {
  void Navigator.pushNamed('/styleDetail', { catalog });
}
