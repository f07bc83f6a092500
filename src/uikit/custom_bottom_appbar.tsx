import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZColors } from '../constant/color_value';
import { pingFangM } from '../constant/textstyle';
import { h } from '../extensions/extension_vey';
import { ImageUtils } from '../utils/image_util';
import type { CustomBottomAppBarState } from '../utils/bottom_bar_handle';

/** One entry of the bar: its title and its two pictures. */
export interface BarItemData {
  readonly title: string;
  readonly image: string;
  readonly image_h: string;
}

const IMG = ImageUtils.path;

/** The bar's items, in the order of the main page's tabs. */
export const BAR_ITEMS: readonly BarItemData[] = [
  { title: '要闻', image: `${IMG}bar_home.png`, image_h: `${IMG}bar_home_h.png` },
  { title: '视频', image: `${IMG}bar_video.png`, image_h: `${IMG}bar_video_h.png` },
  { title: '工作台', image: `${IMG}workbench.png`, image_h: `${IMG}workbench.png` },
  { title: '通讯录', image: `${IMG}bar_message.png`, image_h: `${IMG}bar_message_h.png` },
  { title: '我的', image: `${IMG}bar_personal.png`, image_h: `${IMG}bar_personal_h.png` },
];

export type { CustomBottomAppBarState };

export const BAR_SELECTED_COLOR = '#064C8B';
/** Height of the bar above the phone's bottom inset, in design units. */
export const BAR_HEIGHT = 60;
/** Grey at 10 % opacity. */
const TOP_LINE = 'rgba(158, 158, 158, 0.1)';

export interface QVBarItemProps {
  index: number;
  onTap: (index: number) => void;
  selectedImage: string;
  image: string;
  selectedColor: string;
  normalColor: string;
  title: string;
  selected: boolean;
}

/** One item of the bar: its picture over its title, in the selected look when selected. */
export function QVBarItem({
  index,
  onTap,
  selectedImage,
  image,
  selectedColor,
  normalColor,
  title,
  selected,
}: QVBarItemProps) {
  const size = h(20);
  return (
    <Pressable
      testID={`main.bar.item.${index}`}
      role="tab"
      aria-selected={selected}
      aria-label={title}
      onPress={() => onTap(index)}
      style={styles.item}
    >
      {ImageUtils.newImage(selected ? selectedImage : image, {
        scale: 3,
        width: size,
        height: size,
        fit: 'contain',
        testID: `main.bar.item.${index}.image${selected ? '.selected' : ''}`,
      })}
      <Text allowFontScaling={false} style={pingFangM(15, selected ? selectedColor : normalColor)}>
        {title}
      </Text>
    </Pressable>
  );
}

export interface CustomBottomAppBarProps {
  /** Runs with the tapped index before the bar redraws. */
  onTap?: (index: number) => void;
  initialIndex: number;
  /** Where the bar registers its state, so code outside it can select a tab. */
  barKey?: { current: CustomBottomAppBarState | null };
}

/** The main page's bottom bar: five items in equal shares of the width. */
export function CustomBottomAppBar({ onTap, initialIndex, barKey: barKeyRef }: CustomBottomAppBarProps) {
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  }, [onTap]);

  const [handle] = useState<CustomBottomAppBarState>(() => ({
    tabBarClick(index: number) {
      onTapRef.current?.(index);
      setCurrentIndex(index);
    },
  }));

  useEffect(() => {
    if (!barKeyRef) return;
    barKeyRef.current = handle;
    return () => {
      // A newer bar (another sign-in's main page) may have taken the key meanwhile.
      if (barKeyRef.current === handle) barKeyRef.current = null;
    };
  }, [barKeyRef, handle]);

  return (
    <View
      testID="main.bar"
      role="tablist"
      style={[styles.bar, { height: h(BAR_HEIGHT) + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {BAR_ITEMS.map((item, index) => (
        <QVBarItem
          key={item.title}
          index={index}
          onTap={handle.tabBarClick}
          selectedImage={item.image_h}
          image={item.image}
          selectedColor={BAR_SELECTED_COLOR}
          normalColor={ZColors.textGreyColor}
          title={item.title}
          selected={index === currentIndex}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: TOP_LINE },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
