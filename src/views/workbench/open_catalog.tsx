import { Push, type Navigates } from '../../uikit/page_route';
import { ApproveCatalogView, SpecialPushView } from './approve_catalog_view';

/** Which catalogue page a tile opens. */
export type CatalogKind = 'approve' | 'push';

/** Opens the catalogue page of a tile as a new screen: approvals or special pushes, by name and code. */
export function openCatalog(context: Navigates, kind: CatalogKind, name: string | null, code: string): void {
  const Page = kind === 'approve' ? ApproveCatalogView : SpecialPushView;
  Push(context, <Page name={name} code={code} />);
}
