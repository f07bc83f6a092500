import { useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DEFAULT_TEXT_COLOR } from '../constant/color_value';
import { pingFangB, pingFangM } from '../constant/textstyle';
import { ListenerStore } from '../utils/listener_store';
import type { IconComponent } from './icons';
import { AppText } from './app_text';
import { AppTextInput } from './app_text_input';

/** Insets on all four sides, or per side (`horizontal`/`vertical` fill the sides not given). */
export type Spacing =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

function sides(s: Spacing | undefined): { top: number; right: number; bottom: number; left: number } {
  if (s === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof s === 'number') return { top: s, right: s, bottom: s, left: s };
  const h = s.horizontal ?? 0;
  const v = s.vertical ?? 0;
  return { top: s.top ?? v, right: s.right ?? h, bottom: s.bottom ?? v, left: s.left ?? h };
}

/** The margin style of a spacing (zero when none). */
export function marginOf(s?: Spacing): ViewStyle {
  const { top, right, bottom, left } = sides(s);
  return { marginTop: top, marginRight: right, marginBottom: bottom, marginLeft: left };
}

/** The padding style of a spacing (zero when none). */
export function paddingOf(s?: Spacing): ViewStyle {
  const { top, right, bottom, left } = sides(s);
  return { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left };
}

/** The app's own label style: 13, semi-bold, Noto Sans Bold. Callers merge their style over it. */
export const ownStyle: TextStyle = Object.freeze({
  fontSize: 13,
  fontWeight: '600',
  fontFamily: 'NotoSansBold',
});

/** `ownStyle` with the caller's style over it: the caller's size, family and colour win. */
export function withOwnStyle(style?: StyleProp<TextStyle>): TextStyle {
  return StyleSheet.flatten([ownStyle, style]);
}

/**
 * The text of a field, held outside it so a screen can read and set it.
 * A field without a controller keeps its own.
 */
export class TextEditingController {
  private value: string;
  private readonly store = new ListenerStore();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.store.notify();
  }

  clear(): void {
    this.setText('');
  }

  subscribe = this.store.subscribe;

  getText = (): string => this.value;
}

/** Filters an edit: given the new and the previous text, answers the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export interface TextButtonOptions {
  decoration?: ViewStyle;
  height?: number;
  margin?: Spacing;
  testID?: string;
}

export interface TextButtonProps extends TextButtonOptions {
  text: string;
  onTap?: () => void;
  textStyle?: StyleProp<TextStyle>;
}

/** A box with margin, height and decoration (transparent when none), the text centred on one line. */
export function TextButton({ text, onTap, textStyle, decoration, height, margin, testID }: TextButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      style={[styles.center, marginOf(margin), { height, backgroundColor: 'transparent' }, decoration]}
    >
      <AppText numberOfLines={1} style={[styles.centredText, textStyle]}>
        {text}
      </AppText>
    </Pressable>
  );
}

export interface PlainButtonProps {
  text: string;
  onTap?: () => void;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The text centred on one line in a plain box. */
export function PlainButton({ text, onTap, textStyle, testID }: PlainButtonProps) {
  return (
    <Pressable testID={testID} onPress={onTap} style={styles.center}>
      <AppText numberOfLines={1} style={[styles.centredText, textStyle]}>
        {text}
      </AppText>
    </Pressable>
  );
}

/** The one label of `customButton`: its only user is the download-progress dialog. */
export const CUSTOM_BUTTON_TEXT = '取消';

export interface CustomButtonProps {
  onTap?: () => void;
  padding?: Spacing;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A box 100 by 30 holding the centred label "取消" in `ownStyle` with the given style over it. */
export function CustomButton({ onTap, padding, textStyle, testID }: CustomButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      style={[styles.center, styles.customButton, paddingOf(padding)]}
    >
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[withOwnStyle(textStyle), styles.centredText]}>
        {CUSTOM_BUTTON_TEXT}
      </AppText>
    </Pressable>
  );
}

export interface BarButtonOptions {
  /** Icon size (20). */
  size?: number;
  /** Box width (60). */
  width?: number;
  testID?: string;
}

export interface BarButtonProps extends BarButtonOptions {
  icon: IconComponent;
  onTap?: () => void;
  /** Icon colour (white). */
  color?: string;
}

/** A title-bar button: the icon centred in a transparent box `width` by 30. */
export function BarButton({
  icon: Icon,
  onTap,
  color = '#FFFFFF',
  size = 20,
  width = 60,
  testID,
}: BarButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      style={[styles.center, { width, height: 30, backgroundColor: 'transparent' }]}
    >
      <Icon size={size} color={color} testID={testID ? `${testID}.icon` : undefined} />
    </Pressable>
  );
}

export interface TextNotoProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The text centred on one line in `ownStyle` with the given style over it. */
export function TextNotoText({ text, style, testID }: TextNotoProps) {
  return (
    <AppText testID={testID} numberOfLines={1} style={[withOwnStyle(style), styles.centredText]}>
      {text}
    </AppText>
  );
}

export interface CustomTextFieldProps {
  /** Holds the text; none: the field keeps its own. */
  controller?: TextEditingController;
  /** Style of the surrounding box. */
  decoration?: ViewStyle;
  /** Applied in order to every edit. */
  inputFormatters?: InputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  margin?: Spacing;
  /** Hint while the field is empty ("请输入"). */
  placeHold?: string;
  /** Style of the hint (bold 16, #D8D8D8 at 50 %). */
  placeStyle?: TextStyle;
  /** Hides the text behind "•". */
  security?: boolean;
  /** Runs with the new text on every change. */
  textFieldDidChanged?: (text: string) => void;
  /** Style of the entered text (medium 16, #333333). */
  textStyle?: TextStyle;
  testID?: string;
}

export const PLACE_HOLD_DEFAULT = '请输入';

function defaultPlaceStyle(): TextStyle {
  return pingFangB(16, 'rgba(216, 216, 216, 0.5)');
}

/** A borderless one-line text field inside a box with the given margin and decoration. */
export function CustomTextField({
  controller,
  decoration,
  inputFormatters,
  keyboardType = 'default',
  margin,
  placeHold = PLACE_HOLD_DEFAULT,
  placeStyle,
  security = false,
  textFieldDidChanged,
  textStyle,
  testID,
}: CustomTextFieldProps) {
  const [own] = useState(() => new TextEditingController());
  const ctl = controller ?? own;
  const text = useSyncExternalStore(ctl.subscribe, ctl.getText, ctl.getText);
  const hint = placeStyle ?? defaultPlaceStyle();
  const entered = textStyle ?? pingFangM(16, DEFAULT_TEXT_COLOR);
  // The hint is drawn in the field's own font, so its style applies while the field is empty.
  const font: TextStyle =
    text === '' ? { fontFamily: hint.fontFamily, fontSize: hint.fontSize, fontWeight: hint.fontWeight } : {};

  const onChangeText = (next: string) => {
    const previous = ctl.getText();
    const kept = (inputFormatters ?? []).reduce((value, f) => f(value, previous), next);
    ctl.setText(kept);
    textFieldDidChanged?.(kept);
  };

  return (
    <View style={[marginOf(margin), decoration]}>
      <AppTextInput
        testID={testID}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeHold}
        placeholderTextColor={hint.color}
        keyboardType={keyboardType}
        secureTextEntry={security}
        autoCorrect={security ? false : undefined}
        smartInsertDelete={security ? false : undefined}
        textAlign="left"
        cursorColor={DEFAULT_TEXT_COLOR}
        selectionColor={DEFAULT_TEXT_COLOR}
        underlineColorAndroid="transparent"
        editable
        contextMenuHidden={false}
        style={[styles.field, entered, font]}
      />
    </View>
  );
}

/** Static builders of the app's small controls; each answers an element. */
export const CommonWidget = {
  textButton(
    text: string,
    onTap: (() => void) | undefined,
    textStyle?: StyleProp<TextStyle>,
    options: TextButtonOptions = {},
  ): ReactElement {
    return <TextButton text={text} onTap={onTap} textStyle={textStyle} {...options} />;
  },

  button(
    text: string,
    onTap: (() => void) | undefined,
    textStyle?: StyleProp<TextStyle>,
    options: { testID?: string } = {},
  ): ReactElement {
    return <PlainButton text={text} onTap={onTap} textStyle={textStyle} testID={options.testID} />;
  },

  customButton(
    onTap: (() => void) | undefined,
    padding?: Spacing,
    textStyle?: StyleProp<TextStyle>,
    options: { testID?: string } = {},
  ): ReactElement {
    return <CustomButton onTap={onTap} padding={padding} textStyle={textStyle} testID={options.testID} />;
  },

  barButton(
    icon: IconComponent,
    onTap: (() => void) | undefined,
    color?: string,
    options: BarButtonOptions = {},
  ): ReactElement {
    return <BarButton icon={icon} onTap={onTap} color={color} {...options} />;
  },

  TextNoto(text: string, style?: StyleProp<TextStyle>, options: { testID?: string } = {}): ReactElement {
    return <TextNotoText text={text} style={style} testID={options.testID} />;
  },

  customTextField(props: CustomTextFieldProps = {}): ReactElement {
    return <CustomTextField {...props} />;
  },
};

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  customButton: { width: 100, height: 30 },
  field: { borderWidth: 0, paddingVertical: 0, textAlign: 'left' },
});
