/*
 * Draws whatever the shared QVLoading instance currently displays, and nothing when it displays
 * nothing. The host keeps no state: it subscribes to the instance, re-renders when the version
 * changes, and then reads the content afresh. The content's type picks the light box with a
 * caption or the dark card. Timing and replacement are left to the instance.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ZColors } from '../constant/color_value';
import { pingFangM } from '../constant/textstyle';
import { h, w } from '../extensions/extension_vey';
import { DEFAULT_LOADING_TEXT, LoadingType, QVLoading, type OverlayContent } from '../utils/qv_loading';

/**
 * `??` falls back to the default text for null alone; an empty string would be drawn as it is.
 */
function LoadingBox({ msg }: { msg: string | null }) {
  return (
    <View
      testID="qv_loading.loading"
      style={[styles.box, { width: w(104), height: h(88), shadowRadius: w(5) }]}
    >
      <ActivityIndicator color={ZColors.primaryColor} style={styles.spinner} />
      <Text allowFontScaling={false} style={[pingFangM(12, '#666666'), { marginTop: h(12) }]}>
        {msg ?? DEFAULT_LOADING_TEXT}
      </Text>
    </View>
  );
}

function Tip({ msg }: { msg: string | null }) {
  return (
    <View testID="qv_loading.tip" style={[styles.card, { borderRadius: w(10) }]}>
      {msg !== null ? (
        <Text allowFontScaling={false} style={[pingFangM(13, '#FFFFFF'), styles.tipText]}>
          {msg}
        </Text>
      ) : (
        <View testID="qv_loading.tip.spinner" style={[styles.spinnerBox, { width: w(70), height: w(70) }]}>
          <ActivityIndicator color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

function Content({ content }: { content: OverlayContent }) {
  // Anything that is not `loading` is drawn as a tip, so a new type would land there too.
  return content.type === LoadingType.loading ? <LoadingBox msg={content.msg} /> : <Tip msg={content.msg} />;
}

/**
 * Draws the overlay slot above every screen. Mounted once at the root; only
 * the box itself takes touches, the screen around it stays usable.
 */
export function QVLoadingHost() {
  const loading = QVLoading.instance;
  // The returned version is not used; the call is here to re-render the host. A change of
  // `displayed` that leaves the version as it was would not reach the screen.
  useSyncExternalStore(loading.subscribe, loading.getVersion, loading.getVersion);
  const content = loading.displayed;
  if (!content) return null;
  return (
    <View testID="qv_loading.host" pointerEvents="box-none" style={styles.host}>
      <Content content={content} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: '#FBFBFB',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  spinner: { width: 30, height: 30 },
  card: { backgroundColor: '#474F62', elevation: 1 },
  tipText: { textAlign: 'center', marginHorizontal: 28, marginVertical: 5 },
  spinnerBox: { backgroundColor: 'transparent', padding: 14, alignItems: 'center', justifyContent: 'center' },
});
