import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZColors } from '../../constant/color_value';
import { GlobalVM } from '../../vms/vm_global';
import { PersonalVM } from '../../vms/vm_personal';
import { useVM } from '../../vms/vm_provider';
import { LocalWidget } from '../local_widget';
import { WebViewContainer } from '../webview_container';
import { videoPageAddress } from './video_logic';

/**
 * The video tab: asks once for the video page's address and shows that page,
 * with the access token, in the app's web view.
 */
export function Video() {
  const vm = useVM(PersonalVM, 'video');
  // null while the address is being fetched; then the page address ("" when the request failed).
  const [address, setAddress] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    vm.requestGetVideoUrl()
      .then((answer) => videoPageAddress(answer.result, GlobalVM.instance.token))
      .catch(() => '')
      .then((next) => {
        if (live) setAddress(next);
      });
    return () => {
      live = false;
    };
  }, [vm]);

  return (
    <View testID="video.page" style={styles.page}>
      {LocalWidget.getAppBarWithSearch()}
      <View testID="video.body" style={styles.body}>
        {address === null ? null : <WebViewContainer url={address} title="" testID="video.webview" />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  body: { flex: 1 },
});
