/*
 * Draws the card that offers a new version and turns the model's raw details into displayable
 * text. `UpdateWidget` keeps no choice of its own: it reads the model, fills two label-and-value
 * rows and the details, and hands a press to `onLater` or `onUpdate`. Closing the card or starting
 * the update is therefore the work of whoever renders it. Sizes go through `w` and `h`, and font
 * scaling is off on each text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_TEXT_COLOR } from '../constant/color_value';
import { pingFangB, pingFangM } from '../constant/textstyle';
import { h, w } from '../extensions/extension_vey';
import type { UpdateModel } from '../model/update_model';
import { useZState } from './base_state';

/** At most this many lines of the details are shown. */
export const DETAILS_MAX_LINES = 4;
const BUTTON_COLOR = '#4196EF';
const LABEL_COLOR = '#666666';

/** The details as shown: every backslash followed by "n" (two characters) is a line break; none gives "". */
export function detailsText(details: string | null): string {
  // The pattern `'\\n'` is two characters, so a real line break in the input doesn't match and
  // passes through unchanged. Split and join replace each occurrence; `replace` with a string
  // pattern would stop after the first.
  return (details ?? '').split('\\n').join('\n');
}

/**
 * A null value is drawn as an empty text, so the row keeps its place and its `testID` can still be
 * found.
 */
function Row({ label, value, testID }: { label: string; value: string | null; testID: string }) {
  return (
    <View style={[styles.row, { marginTop: h(8) }]}>
      <Text allowFontScaling={false} style={[pingFangM(14, LABEL_COLOR), { marginRight: w(10) }]}>
        {label}
      </Text>
      <Text allowFontScaling={false} style={pingFangM(14, DEFAULT_TEXT_COLOR)} testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * Both callbacks are required, and the card calls nothing else on a press.
 */
export interface UpdateWidgetProps {
  model: UpdateModel;
  /** "以后再说". */
  onLater: () => void;
  /** "立即更新". */
  onUpdate: () => void;
}

/** The update prompt's card: version, size, details and the two buttons. */
export function UpdateWidget({ model, onLater, onUpdate }: UpdateWidgetProps) {
  // The width caps the card: it fills its parent up to `media.size.width - w(40)`, and `alignSelf:
  // 'center'` splits what is left evenly between both sides.
  const { media } = useZState();
  const button = pingFangB(18, BUTTON_COLOR);
  return (
    <View
      testID="update.prompt"
      style={[styles.card, { borderRadius: w(11), maxWidth: media.size.width - w(40) }]}
    >
      <View style={{ paddingHorizontal: w(20), paddingTop: h(20), paddingBottom: h(16) }}>
        <Text allowFontScaling={false} style={pingFangB(18, DEFAULT_TEXT_COLOR)}>
          发现新版本
        </Text>
        <Row label="版本" value={model.LastVersionNumber} testID="update.prompt.version" />
        <Row label="大小" value={model.size} testID="update.prompt.size" />
        <Text allowFontScaling={false} style={[pingFangM(14, LABEL_COLOR), { marginTop: h(8) }]}>
          详情:
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={DETAILS_MAX_LINES}
          ellipsizeMode="tail"
          style={[pingFangM(14, DEFAULT_TEXT_COLOR), { marginTop: h(4), lineHeight: h(20) }]}
          testID="update.prompt.details"
        >
          {detailsText(model.details)}
        </Text>
      </View>
      <View style={[styles.buttons, { height: h(50) }]}>
        <Pressable style={styles.button} onPress={onLater} testID="update.prompt.later">
          <Text allowFontScaling={false} style={button}>
            以后再说
          </Text>
        </Pressable>
        <View style={[styles.divider, { height: h(30) }]} />
        <Pressable style={styles.button} onPress={onUpdate} testID="update.prompt.update">
          <Text allowFontScaling={false} style={button}>
            立即更新
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips its content to the rounded corners set inline. `flex: 1`
 * on both buttons gives them equal widths, with the hairline divider between them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignSelf: 'center', width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
});
