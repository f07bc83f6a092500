import { StyleSheet, View } from 'react-native';

import { ZColors } from '../../constant/color_value';
import { QVAppBar } from '../../uikit/app_bar';
import { animationPageRoute, pushRoute, type Navigates } from '../../uikit/page_route';
import { SEARCH_BAR_COLOR } from '../local_widget';

/** Which catalogue page a tile opens. */
export type CatalogKind = 'approve' | 'push';

/** A catalogue's page titled with its name (the lists come with the catalogue pages). */
function CatalogPage({ name, code, kind }: { name: string; code: string; kind: CatalogKind }) {
  return (
    <View testID={`catalog.${kind}.page.${code}`} style={styles.page}>
      <QVAppBar
        testID={`catalog.${kind}.appbar`}
        automaticallyImplyLeading
        backgroundColor={SEARCH_BAR_COLOR}
        titleColor="#FFFFFF"
        title={name}
      />
    </View>
  );
}

/** Opens the catalogue page of a tile: approvals or special pushes, by name and code. */
export function openCatalog(
  context: Navigates,
  kind: CatalogKind,
  name: string,
  code: string,
): Promise<unknown> {
  return pushRoute(context, animationPageRoute(<CatalogPage name={name} code={code} kind={kind} />));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
});
