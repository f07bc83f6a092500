import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ZColors, Palette } from '../../../constant/color_value';
import { pingFang, pingFangB } from '../../../constant/textstyle';
import { w } from '../../../extensions/extension_vey';
import type { Navigates } from '../../../uikit/page_route';
import { TouchBox } from '../../../uikit/touch_box';
import { assetSource, ImageUtils } from '../../../utils/image_util';
import { decimalValue } from '../../../utils/number_format';
import { Utils } from '../../../utils/utils';
import { PushWebHelper } from '../../push_web_helper';
import { AppText } from '../../../uikit/app_text';

const CLICK = `${ImageUtils.path}click.png`;
const RELOAD = `${ImageUtils.path}reload.png`;
const EMPTY = `${ImageUtils.path}empty.png`;
// The empty picture's own size.
const EMPTY_W = 300;
const EMPTY_H = 200;
/** Colour of a rate above 0 and of its up arrow. */
export const RATE_UP_COLOR = Palette.rateUp;
/** Colour of a rate of 0 or below and of its down arrow. */
export const RATE_DOWN_COLOR = Palette.rateDown;

/** An arrow drawn from plain views: a stem under (or over) a triangle head. */
export function RateArrow({ up, size, color }: { up: boolean; size: number; color: string }) {
  const head = size * 0.45;
  const triangle = {
    width: 0,
    height: 0,
    borderLeftWidth: head,
    borderRightWidth: head,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    ...(up
      ? { borderBottomWidth: head, borderBottomColor: color }
      : { borderTopWidth: head, borderTopColor: color }),
  };
  const stem = { width: Math.max(1.5, size * 0.15), height: size * 0.5, backgroundColor: color };
  return (
    <View
      testID={up ? 'figure.rate.up' : 'figure.rate.down'}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      {up ? <View style={triangle} /> : <View style={stem} />}
      {up ? <View style={stem} /> : <View style={triangle} />}
    </View>
  );
}

/** A rate's arrow direction and colour: above 0 up and orange; 0, below 0, or no number: down and green. */
export function rateLook(rate: string): { up: boolean; color: string } {
  const up = decimalValue(rate) > 0;
  return { up, color: up ? RATE_UP_COLOR : RATE_DOWN_COLOR };
}

export interface NumberWidgetOptions {
  /** Colour of the value (the primary blue when not given). */
  color?: string;
  /** A red extra value after the value. */
  moreValue?: string;
  /** A rate in percent, drawn with an arrow by its sign. */
  rateValue?: string;
  /** A grey unit after the value. */
  unit?: string;
  testID?: string;
}

interface FigureCardProps extends NumberWidgetOptions {
  label: string;
  value: string;
  width: number;
  context: Navigates | null;
  url: string;
  title: string;
}

function FigureCard({
  label,
  value,
  width,
  context,
  url,
  title,
  color,
  moreValue,
  rateValue,
  unit,
  testID,
}: FigureCardProps) {
  const rate = rateValue ?? '';
  const look = rateLook(rate);
  const rateIsNumber = !Number.isNaN(decimalValue(rate));
  const open = () => {
    if (url === '') return;
    void PushWebHelper.dealWebPush(context ?? Utils.navigatorKey, url, { title, backStyle: 1 });
  };
  return (
    <Pressable
      testID={testID ?? 'figure'}
      accessibilityLabel={label}
      onPress={open}
      style={{ width, paddingVertical: w(5) }}
    >
      <View style={styles.figureLine}>
        <AppText
          testID={`${testID ?? 'figure'}.value`}
          numberOfLines={1}
          style={[pingFangB(22, color ?? ZColors.primaryColor), styles.shrink]}
        >
          {value}
        </AppText>
        {moreValue ? (
          <AppText
            testID={`${testID ?? 'figure'}.more`}
            numberOfLines={1}
            style={pingFang(14, ZColors.redColor)}
          >
            {moreValue}
          </AppText>
        ) : null}
        {unit ? (
          <AppText numberOfLines={1} style={pingFang(14, ZColors.textGreyColor)}>
            {unit}
          </AppText>
        ) : null}
        {url !== ''
          ? ImageUtils.newImage(CLICK, { width: w(12), height: w(12), testID: `${testID ?? 'figure'}.click` })
          : null}
        {rate !== '' ? (
          <View style={styles.row}>
            {rateIsNumber ? <RateArrow up={look.up} size={w(15)} color={look.color} /> : null}
            <AppText testID={`${testID ?? 'figure'}.rate`} style={pingFang(13, look.color)}>
              {rateIsNumber ? `${rate}%` : rate}
            </AppText>
          </View>
        ) : null}
      </View>
      <AppText numberOfLines={1} style={pingFang(14, ZColors.textGreyColor)}>
        {label}
      </AppText>
    </Pressable>
  );
}

function SectionTitle({ title, width, testID }: { title: string; width: number; testID?: string }) {
  return (
    <View testID={testID} style={{ width, height: w(40), justifyContent: 'center' }}>
      <AppText numberOfLines={1} style={[pingFangB(20, Palette.black), styles.left]}>
        {title}
      </AppText>
      <View
        style={{
          marginTop: w(2),
          width: w(45),
          height: w(4),
          borderRadius: w(2),
          backgroundColor: ZColors.lineTitleColor,
        }}
      />
    </View>
  );
}

function UpdateTimeRow({ time, onPress, testID }: { time: string; onPress?: () => void; testID?: string }) {
  return (
    <TouchBox
      testID={testID ?? 'dashboard.updateTime'}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.updateRow, { marginRight: w(5), marginBottom: w(10) }]}
    >
      <AppText numberOfLines={1} style={[pingFang(14, ZColors.textGreyColor9), styles.shrink]}>
        {`更新时间：${time}`}
      </AppText>
      <View style={{ marginLeft: w(5) }}>
        {ImageUtils.newImage(RELOAD, { scale: 3, testID: 'dashboard.updateTime.reload' })}
      </View>
    </TouchBox>
  );
}

function EmptyCard({ width, children }: { width: number; children?: ReactElement | null }) {
  const source = assetSource(EMPTY);
  return (
    <View
      testID="dashboard.empty"
      style={[styles.emptyCard, { width, height: w(200), marginVertical: w(5), borderRadius: w(10) }]}
    >
      {source !== null ? (
        <View style={styles.emptyImage}>
          <Image
            source={source}
            resizeMode="contain"
            style={{ width: Math.min(EMPTY_W, width), height: Math.min(EMPTY_H, w(200)) }}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** The dashboards' four pieces. */
export const DashboardWidgets = {
  /** The figure card: label, value, width, the page's navigator, drill-down address and title. */
  numberWidget(
    label: string,
    value: string,
    width: number,
    context: Navigates | null,
    url: string,
    title: string,
    options: NumberWidgetOptions = {},
  ): ReactElement {
    return (
      <FigureCard
        label={label}
        value={value}
        width={width}
        context={context}
        url={url}
        title={title}
        {...options}
      />
    );
  },
  /** The section title over its red bar. */
  chartTitle(title: string, width: number, testID?: string): ReactElement {
    return <SectionTitle title={title} width={width} testID={testID} />;
  },
  /** "更新时间：" and the time, with the reload icon; `onPress` reloads. */
  updateTimeWidget(time: string, onPress?: () => void, testID?: string): ReactElement {
    return <UpdateTimeRow time={time} onPress={onPress} testID={testID} />;
  },
  /** The white card with the empty picture; `children` stand over it (the could-not-be-loaded line). */
  emptyContainer(width: number, children?: ReactElement | null): ReactElement {
    return <EmptyCard width={width}>{children}</EmptyCard>;
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Extras that do not fit beside the figure go on a second line rather than cutting the figure short.
  figureLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  shrink: { flexShrink: 1 },
  left: { textAlign: 'left' },
  updateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', alignSelf: 'stretch' },
  emptyCard: { backgroundColor: Palette.white, overflow: 'hidden', alignSelf: 'center' },
  // The picture at its own size (shrunk to fit), anchored at the bottom centre.
  emptyImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
