import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DEFAULT_TEXT_COLOR, ZColors, Palette } from '../../constant/color_value';
import { pingFang, pingFangB } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { NotifyPushChangeEvent } from '../../model/event_bus_model';
import { GlobalVM } from '../../vms/vm_global';
import { PersonalVM } from '../../vms/vm_personal';
import { useVM } from '../../vms/vm_provider';
import { PersonalPage, WHITE } from './page_title_bar';
import {
  EMPTY_PERFORMANCE,
  performanceOf,
  previousMonthHeading,
  type Performance,
} from './personal_pages_logic';
import { AppText } from '../../uikit/app_text';

const ROWS: readonly { label: string; key: keyof Performance }[] = [
  { label: '姓名', key: 'name' },
  { label: '身份证号码', key: 'identityCode' },
  { label: '绩效', key: 'score' },
  { label: '夜班', key: 'nightDays' },
];

/** "我的绩效": the user's figures of the previous month, read from any answer. */
export function PersonalPerformance() {
  const vm = useVM(PersonalVM, 'PersonalPerformance');
  const [heading] = useState(() => previousMonthHeading(new Date()));
  // null while the load runs.
  const [figures, setFigures] = useState<Performance | null>(null);

  useEffect(() => {
    let live = true;
    vm.requestPerformanceInfo()
      .then((answer) => performanceOf(answer.result))
      .catch(() => EMPTY_PERFORMANCE)
      .then((next) => {
        if (live) setFigures(next);
      });
    return () => {
      live = false;
    };
  }, [vm]);

  return (
    <PersonalPage
      title="我的绩效"
      testID="performance"
      afterBack={() => GlobalVM.instance.eventBus.fire(new NotifyPushChangeEvent())}
    >
      {figures === null ? (
        <View testID="performance.loading" style={[styles.band, { paddingVertical: w(30) }]}>
          <AppText style={pingFang(14, ZColors.textGreyColor9)}>加载中</AppText>
        </View>
      ) : (
        <View testID="performance.card" style={[styles.card, { margin: w(15), padding: w(15) }]}>
          <AppText
            testID="performance.heading"
            style={[pingFangB(20, DEFAULT_TEXT_COLOR), { marginBottom: w(10) }]}
          >
            {heading}
          </AppText>
          {ROWS.map((row, i) => (
            <View
              key={row.key}
              testID={`performance.row.${row.key}`}
              style={[styles.row, { height: w(46) }, i < ROWS.length - 1 ? styles.line : null]}
            >
              <AppText style={pingFang(15, DEFAULT_TEXT_COLOR)}>{row.label}</AppText>
              <AppText
                testID={`performance.value.${row.key}`}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[pingFang(15, ZColors.textGreyColor), styles.value, { marginLeft: w(15) }]}
              >
                {figures[row.key]}
              </AppText>
            </View>
          ))}
        </View>
      )}
    </PersonalPage>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: WHITE, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.rowDivider },
  value: { flex: 1, textAlign: 'right' },
});
