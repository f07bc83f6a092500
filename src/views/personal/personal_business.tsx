import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NotifyPushChangeEvent } from '../../model/event_bus_model';
import { GlobalVM } from '../../vms/vm_global';
import { AllDone } from '../workbench/work_list';
import { PersonalPage } from './page_title_bar';
import { Palette } from '../../constant/color_value';

/** The list the page shows: the workbench's list of all done items. */
export function doneListBody() {
  return (
    <View testID="business.list" style={styles.list}>
      <AllDone />
    </View>
  );
}

const firePushChange = () => GlobalVM.instance.eventBus.fire(new NotifyPushChangeEvent());

/** "我的业务": every done approval item; tells the workbench its counters may have changed. */
export function PersonalBusiness() {
  useEffect(() => {
    firePushChange();
  }, []);
  return (
    <PersonalPage title="我的业务" testID="business" afterBack={firePushChange}>
      <View style={styles.line} />
      {doneListBody()}
    </PersonalPage>
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.rowDivider },
  list: { flex: 1 },
});
