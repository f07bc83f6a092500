import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { ZColors, Palette } from '../../constant/color_value';
import { pingFangM } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { NotifyCatalogChangeEvent, NotifyPushChangeEvent } from '../../model/event_bus_model';
import { QVAppBar } from '../../uikit/app_bar';
import { CommonWidget } from '../../uikit/common_widget';
import { BackIcon } from '../../uikit/icons';
import { usePopPage } from '../../uikit/page_route';
import { GlobalVM } from '../../vms/vm_global';
import { AllNoteCopy, AllPush } from './work_list';
import { AppText } from '../../uikit/app_text';

/** Colour of the tab that is not selected. */
export const TAB_TEXT_COLOR = Palette.text;
/** Width of the back button's box; the same empty box at the right keeps the title centred. */
const BAR_SIDE_WIDTH = 60;

/** What differs between the two catalogue pages. */
interface CatalogKind {
  /** The two tab texts, in order. */
  tabs: readonly [string, string];
  /** The list of tab `index` (its storage key is the index as text). */
  list(index: number, code: string): ReactElement;
  /** The event that tells the workbench its counters may have changed. */
  event(): object;
}

const APPROVE: CatalogKind = {
  tabs: ['待办事项', '我的已办'],
  list: (index, code) => <AllNoteCopy key={String(index)} type={index} code={code} />,
  event: () => new NotifyCatalogChangeEvent(),
};

const SPECIAL_PUSH: CatalogKind = {
  tabs: ['待阅事项', '我的已阅'],
  list: (index, code) => <AllPush key={String(index)} status={index} code={code} />,
  event: () => new NotifyPushChangeEvent(),
};

export interface CatalogViewProps {
  /** The catalogue's code. */
  code: string;
  /** The catalogue's name, the page's title (none when absent). */
  name?: string | null;
}

/**
 * A catalogue's page: the title bar, two tabs that only a tap changes, and the
 * list of the selected tab. Only that list exists: a tab switch drops the other
 * with its search text and items, and the shown one starts afresh. The page's
 * event fires once after its first frame and again when the back button closes
 * it (not when the system's back closes it).
 */
function CatalogPage({ kind, code, name }: CatalogViewProps & { kind: CatalogKind }) {
  const [selected, setSelected] = useState(0);
  const close = usePopPage();
  const fired = useRef(false);

  useEffect(() => {
    if (fired.current) return;
    fired.current = true;
    GlobalVM.instance.eventBus.fire(kind.event());
  }, [kind]);

  const onBack = () => {
    Keyboard.dismiss();
    close();
    GlobalVM.instance.eventBus.fire(kind.event());
  };

  const onTab = (index: number) => {
    Keyboard.dismiss();
    setSelected(index);
  };

  return (
    <View testID="catalog.page" style={styles.page}>
      <QVAppBar
        testID="catalog.appbar"
        backgroundColor={Palette.barBlue}
        barHeight={w(50)}
        leading={CommonWidget.barButton(BackIcon, onBack, Palette.white, {
          width: BAR_SIDE_WIDTH,
          testID: 'catalog.appbar.back',
        })}
        title={
          <AppText
            testID="catalog.appbar.title"
            numberOfLines={1}
            style={[pingFangM(17, Palette.white), styles.title]}
          >
            {name ?? ''}
          </AppText>
        }
        trailing={<View style={{ width: BAR_SIDE_WIDTH }} />}
      />
      <View style={styles.line} />
      <View testID="catalog.tabs" style={styles.tabs}>
        {kind.tabs.map((tab, index) => {
          const on = index === selected;
          return (
            <Pressable
              key={tab}
              testID={`catalog.tab.${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => onTab(index)}
              style={[styles.tab, { height: w(38) }]}
            >
              <AppText style={pingFangM(16, on ? ZColors.primaryColor : TAB_TEXT_COLOR)}>{tab}</AppText>
              {on ? <View testID={`catalog.tab.${index}.underline`} style={styles.underline} /> : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>{kind.list(selected, code)}</View>
    </View>
  );
}

/** The page of an approval catalogue: "待办事项" and "我的已办". */
export function ApproveCatalogView(props: CatalogViewProps) {
  return <CatalogPage kind={APPROVE} {...props} />;
}

/** The page of a special-push catalogue: "待阅事项" and "我的已阅". */
export function SpecialPushView(props: CatalogViewProps) {
  return <CatalogPage kind={SPECIAL_PUSH} {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  title: { textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline },
  tabs: { flexDirection: 'row', backgroundColor: Palette.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: ZColors.primaryColor,
  },
  body: { flex: 1 },
});
