import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZColors } from '../../constant/color_value';
import { pingFang } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { GlobalVM } from '../../vms/vm_global';
import { PersonalVM } from '../../vms/vm_personal';
import { useVM } from '../../vms/vm_provider';
import { usePageAddress } from '../use_page_address';
import { WebViewContainer } from '../webview_container';
import { PersonalPage } from './page_title_bar';
import { NO_SALARY_TIP, salaryPageAddress } from './personal_pages_logic';
import { AppText } from '../../uikit/app_text';

/**
 * "我的工资": the server's salary page in the app's web view. Nothing while
 * the address is asked for; no usable address (or a failed request) shows
 * "暂无工资信息" instead of a web view.
 */
export function PersonalSalary() {
  const vm = useVM(PersonalVM, 'PersonalSalary');
  const load = useCallback(
    () => vm.requestSalaryInfo().then((answer) => salaryPageAddress(answer.result, GlobalVM.instance.token)),
    [vm],
  );
  // undefined while loading; null when there is nothing to open.
  const address = usePageAddress(load);

  return (
    <PersonalPage title="我的工资" testID="salary">
      {address === undefined ? null : address === null ? (
        <View testID="salary.empty" style={[styles.empty, { paddingTop: w(40) }]}>
          <AppText style={pingFang(15, ZColors.textGreyColor9)}>{NO_SALARY_TIP}</AppText>
        </View>
      ) : (
        <WebViewContainer url={address} title="" testID="salary.webview" />
      )}
    </PersonalPage>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center' },
});
