/*
 * Draws the top of the tab in two independent pieces: a header that scrolls with the page, and a
 * bar that stays in place over it. Neither keeps state. The header takes the profile, a readiness
 * flag and the shared scroll value, and hands presses on the avatar and nickname rows back through
 * callbacks. The bar knows only whether it is collapsed. Both add the safe-area inset themselves,
 * so the screen around them must not add it again.
 */
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEFAULT_TEXT_COLOR, ZColors, Palette } from '../../constant/color_value';
import { pingFangB, pingFangM } from '../../constant/textstyle';
import { h, w } from '../../extensions/extension_vey';
import { ImageUtils } from '../../utils/image_util';
import { COMPANY_NAME } from '../local_widget';
import { titleLine, type Profile } from './personal_logic';
import { PersonalRow, RowGroup } from './personal_rows';
import { AppText } from '../../uikit/app_text';

/** Expanded height of the header, in height-scaled design units. */
const HEADER_HEIGHT = 233;
/** Height of the collapsed bar below the status bar. */
const TOOLBAR_HEIGHT = 56;
/**
 * Height of the background relative to its width: a window 375 wide gives 220, one 750 wide gives
 * 440.
 */
const BG_RATIO = 220 / 375;

interface PersonalHeaderProps {
  profile: Profile;
  /**
   * While false, an empty block stands in for the company line, avatar and names; the profile rows
   * below are drawn either way. The block's height of 96 is the sum of the design sizes it
   * replaces: logo 22, gap 14 and avatar 60.
   */
  identityReady: boolean;
  /** The page's scroll offset: pulling down past the top zooms the background. */
  scrollY: Animated.Value;
  /**
   * Both callbacks are called without arguments and their results are ignored, so an asynchronous
   * handler has to be wrapped by the caller.
   */
  onAvatar: () => void;
  onNickname: () => void;
}

/** The company header: background, company line, avatar, name and title, and the profile rows. */
export function PersonalHeader({
  profile,
  identityReady,
  scrollY,
  onAvatar,
  onNickname,
}: PersonalHeaderProps) {
  // Added to the minimum height as well as to the top padding, so the content starts below the
  // status bar while the background reaches up behind it.
  const insets = useSafeAreaInsets();
  // The hook follows the window, so a rotation or resize recalculates the background's height and
  // the zoom range.
  const { width } = useWindowDimensions();
  // The raw answer map, with values of unknown type. That is why trueName is checked to be a
  // string before it is shown, while nickName and mobilePhone are already texts in the profile.
  const user = profile.user;
  const bgHeight = width * BG_RATIO;
  // Offsets above the top are negative. With a background 220 high, an offset of -110 gives scale
  // 1.5 and -220 gives 2; a longer pull goes on growing, since only the right end is clamped. From
  // 0 upwards the scale stays 1, so ordinary scrolling does not shrink the picture.
  const zoom = scrollY.interpolate({
    inputRange: [-bgHeight, 0, 1],
    outputRange: [2, 1, 1],
    extrapolateRight: 'clamp',
  });

  // The background is absolutely positioned and comes first, so it takes no room in the layout and
  // the identity and rows are painted over it. The height is a minimum, which lets the rows extend
  // the header instead of being cut off.
  return (
    <View testID="personal.header" style={{ minHeight: h(HEADER_HEIGHT) + insets.top }}>
      <Animated.View style={[styles.bg, { height: bgHeight, transform: [{ scale: zoom }] }]}>
        {ImageUtils.newImage(ImageUtils.path + 'personal_bg.png', {
          width,
          height: bgHeight,
          fit: 'fitWidth',
        })}
      </Animated.View>
      <View style={{ paddingTop: insets.top + w(16), paddingHorizontal: w(15) }}>
        {identityReady ? (
          <View testID="personal.identity">
            <View style={styles.line}>
              {ImageUtils.newImage(ImageUtils.path + 'personal_logo.png', {
                width: w(22),
                height: w(22),
              })}
              <AppText
                testID="personal.company"
                style={[pingFangB(16, DEFAULT_TEXT_COLOR), { marginLeft: w(6) }]}
              >
                {COMPANY_NAME}
              </AppText>
            </View>
            <View style={[styles.line, { marginTop: w(14) }]}>
              {ImageUtils.cachedImg(profile.avatar, {
                width: 60,
                height: 60,
                radius: 30,
                testID: 'personal.avatar',
              })}
              <View style={[styles.names, { marginLeft: w(12) }]}>
                <AppText testID="personal.name" numberOfLines={1} style={pingFangB(18, DEFAULT_TEXT_COLOR)}>
                  {typeof user.trueName === 'string' ? user.trueName : ''}
                </AppText>
                <AppText
                  testID="personal.title"
                  numberOfLines={1}
                  style={[pingFangM(14, DEFAULT_TEXT_COLOR), { marginTop: w(4) }]}
                >
                  {titleLine(user)}
                </AppText>
              </View>
            </View>
          </View>
        ) : (
          <View testID="personal.identity.pending" style={{ height: w(96) }} />
        )}
      </View>
      <RowGroup testID="personal.profile">
        <PersonalRow
          testID="personal.row.avatar"
          label="头像"
          value="点击上传"
          mark="upload"
          onPress={onAvatar}
        />
        <PersonalRow
          testID="personal.row.nickname"
          label="昵称"
          value={profile.nickName}
          mark="chevron"
          onPress={onNickname}
        />
        <PersonalRow testID="personal.row.phone" label="手机号" value={profile.mobilePhone} last />
      </RowGroup>
    </View>
  );
}

/** The bar over the header: clear while the header shows, blue with the company name once it has scrolled away. */
export function PersonalToolbar({ collapsed }: { collapsed: boolean }) {
  // The inset is part of both height and padding: with an inset of 24 the bar is 80 high and the
  // name is centred in the lower 56. Until it collapses, the bar lies invisible over the header,
  // and pointerEvents 'none' lets touches through to what is below. The name stays mounted at
  // opacity 0, and the testID changes with the state, so a lookup has to use the matching one.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={collapsed ? 'personal.toolbar.collapsed' : 'personal.toolbar'}
      pointerEvents={collapsed ? 'auto' : 'none'}
      style={[
        styles.toolbar,
        { paddingTop: insets.top, height: insets.top + TOOLBAR_HEIGHT },
        collapsed ? styles.toolbarCollapsed : null,
      ]}
    >
      <AppText style={[pingFangB(18, Palette.white), { opacity: collapsed ? 1 : 0 }]}>{COMPANY_NAME}</AppText>
    </View>
  );
}

/**
 * The toolbar is placed against the view it is rendered in, so it must sit beside the scroll view;
 * inside it, the bar would scroll away.
 */
const styles = StyleSheet.create({
  bg: { position: 'absolute', left: 0, right: 0, top: 0 },
  line: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolbarCollapsed: { backgroundColor: ZColors.primaryColor },
});
