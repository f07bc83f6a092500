import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { DEFAULT_TEXT_COLOR } from '../../constant/color_value';
import { pingFang, pingFangB } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { usePopPage } from '../../uikit/page_route';
import { LoadingType, QVLoading } from '../../utils/qv_loading';
import { UnitCodeError } from '../../api/api_personal';
import { PersonalVM } from '../../vms/vm_personal';
import { useVM } from '../../vms/vm_provider';
import { PersonalPage, WHITE } from './page_title_bar';
import type { SwitchUnit } from './personal_logic';
import { AppText } from '../../uikit/app_text';

/** The tip when a unit's code cannot name it, so nothing was sent. */
export const UNIT_SWITCH_FAILED = '切换单位失败';

const tip = (msg: string) => QVLoading.instance.show({ msg, type: LoadingType.tip });

export interface ChangeDepartmentProps {
  /** The units the user may switch to, in the server's order. */
  units: readonly SwitchUnit[];
}

/**
 * The unit switch page: one row per unit; a tap asks the sign-in host to
 * switch and closes the page with that unit when the answer's "code" is the
 * text "200". Any other answer, or a failure, leaves the page as it is.
 */
export function ChangeDepartment({ units }: ChangeDepartmentProps) {
  const vm = useVM(PersonalVM, 'ChangeDepartment');
  const close = usePopPage();
  // The first switch that succeeds closes the page; later answers do nothing.
  const done = useRef(false);
  useEffect(
    () => () => {
      done.current = true;
    },
    [],
  );

  const choose = (unit: SwitchUnit) => {
    vm.UserCompanyChange(unit.code)
      .then((answer) => {
        if (done.current || answer.data.code !== '200') return;
        done.current = true;
        close(unit);
      })
      .catch((e: unknown) => {
        // A code that names no unit was never sent: say so. A failed request shows no message
        // (the request layer has closed the overlay).
        if (e instanceof UnitCodeError && !done.current) tip(UNIT_SWITCH_FAILED);
      });
  };

  return (
    <PersonalPage title="切换单位" testID="changeDepartment">
      <AppText
        testID="changeDepartment.heading"
        style={[pingFangB(20, DEFAULT_TEXT_COLOR), styles.heading, { marginVertical: w(15) }]}
      >
        点击列表切换单位
      </AppText>
      <ScrollView testID="changeDepartment.list" contentContainerStyle={{ paddingHorizontal: w(15) }}>
        {units.map((unit, index) => (
          <Pressable
            key={`${unit.code}-${index}`}
            testID={`changeDepartment.row.${index}`}
            accessibilityRole="button"
            onPress={() => choose(unit)}
            style={[styles.row, { padding: w(15), marginBottom: w(10) }]}
          >
            <AppText style={pingFang(16, DEFAULT_TEXT_COLOR)}>{unit.fullName ?? ''}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </PersonalPage>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center' },
  row: { backgroundColor: WHITE, borderRadius: 8 },
});
