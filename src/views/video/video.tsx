import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZColors } from '../../constant/color_value';
import { pingFang } from '../../constant/textstyle';
import { GlobalVM } from '../../vms/vm_global';
import { PersonalVM } from '../../vms/vm_personal';
import { useVM } from '../../vms/vm_provider';
import { LocalWidget } from '../local_widget';
import { usePageAddress } from '../use_page_address';
import { WebViewContainer } from '../webview_container';
import { VIDEO_UNAVAILABLE, videoPageAddress } from './video_logic';
import { AppText } from '../../uikit/app_text';

/**
 * The video tab: asks once for the video page's address and shows that page,
 * with the access token, in the app's web view. Without a page it may open
 * (a failed request, an address that is not the server's own) it says so
 * instead: no web view.
 */
export function Video() {
  const vm = useVM(PersonalVM, 'video');
  const load = useCallback(
    () => vm.requestGetVideoUrl().then((answer) => videoPageAddress(answer.result, GlobalVM.instance.token)),
    [vm],
  );
  // undefined while the address is being fetched; then the page address, or null when there is none.
  const address = usePageAddress(load);

  return (
    <View testID="video.page" style={styles.page}>
      {LocalWidget.getAppBarWithSearch()}
      <View testID="video.body" style={styles.body}>
        {address === undefined ? null : address === null ? (
          <View testID="video.unavailable" style={styles.unavailable}>
            <AppText style={pingFang(14, ZColors.textGreyColor9)}>{VIDEO_UNAVAILABLE}</AppText>
          </View>
        ) : (
          <WebViewContainer url={address} title="" testID="video.webview" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  body: { flex: 1 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
