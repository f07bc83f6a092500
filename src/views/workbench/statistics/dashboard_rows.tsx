/*
 * Turns loosely typed report members into the project and person rows of the dashboards.
 * `ProjectItem` takes its bar and percentage from `progressOf`, and `PersonItem` takes its rate
 * from `growthRateOf`; both helpers read the raw value through `numberOf` and treat null as "not a
 * number". The direction and colour of a rate come from `rateLook`, the same rule the figure cards
 * use, so rows and cards agree. Nothing is kept between renders: a row follows from its props
 * alone.
 */
import { StyleSheet, View } from 'react-native';

import { ZColors, Palette } from '../../../constant/color_value';
import { pingFang, pingFangB } from '../../../constant/textstyle';
import { h, w } from '../../../extensions/extension_vey';
import type { JsonMap } from '../../../model/json_reader';
import { RateArrow, rateLook } from './dashboard_widgets';
import { decimalValue, NOT_A_NUMBER } from '../../../utils/number_format';
import { figureText, textAt } from './dashboard_data';
import { AppText } from '../../../uikit/app_text';

/** A JSON number, or a text holding a decimal; anything else: null. */
function numberOf(v: unknown): number | null {
  // Callers compare the outcome with null and not by truthiness, so that 0 remains a valid number.
  const n = decimalValue(v);
  return Number.isNaN(n) ? null : n;
}

/**
 * A progress bar's fill (0 to 1, never beyond either end) and its text: absent reads "0%"; a value that is
 * not a number draws an empty bar beside the text as given.
 */
export function progressOf(process: unknown): { fill: number; text: string } {
  // Has to come before `numberOf`, which would lump an absent value together with unreadable ones
  // and lose the "0%".
  if (process === undefined || process === null) return { fill: 0, text: '0%' };
  const n = numberOf(process);
  // Text from the server is shown as it came; a value that is neither a number nor text has
  // nothing fit to show and gets the placeholder.
  if (n === null) return { fill: 0, text: typeof process === 'string' ? process : NOT_A_NUMBER };
  // Only the fill is clamped, the text is not: 45.5 gives 0.455 and "45.5%", 120 gives 1 and
  // "120%", -5 gives 0 and "-5%". The text is built from the given value, so "45.50" keeps its
  // last zero.
  return { fill: Math.min(1, Math.max(0, n / 100)), text: `${String(process).trim()}%` };
}

/** A growth rate's text and look: a number gets its arrow and "%"; anything else "—" without an arrow. */
export function growthRateOf(rate: unknown): { text: string; arrow: boolean; up: boolean; color: string } {
  const n = numberOf(rate);
  if (n === null) return { text: NOT_A_NUMBER, arrow: false, up: false, color: ZColors.textGreyColor };
  // Prints the parsed number, unlike `progressOf`: "38.90" reads "38.9%". A rate of 0 still gets
  // an arrow, pointing down, since `rateLook` wants more than 0 for up.
  return { text: `${String(n)}%`, arrow: true, ...rateLook(String(n)) };
}

/** One major project: name, income with its nature, and the progress bar. */
export function ProjectItem({ row, screen, testID }: { row: JsonMap; screen: number; testID: string }) {
  const progress = progressOf(row.process);
  // Shared by the income text and the track so that both lines of the row align. On a 375 wide
  // screen at scale 1 it is 275, beside a right column of 70; a fill of 0.455 is then about 125
  // wide.
  const barWidth = screen - w(100);
  return (
    <View testID={testID} style={{ marginBottom: w(25) }}>
      <AppText numberOfLines={1} style={pingFang(14, ZColors.textGreyColor)}>
        {textAt(row, 'projectName')}
      </AppText>
      <View style={[styles.line, { marginVertical: w(5) }]}>
        <AppText numberOfLines={1} style={{ width: barWidth }}>
          <AppText style={pingFangB(22, ZColors.primaryColor)}>{figureText(row.inComeCost, 'money')}</AppText>
          <AppText style={pingFang(14, ZColors.textGreyColor)}>（万元）</AppText>
        </AppText>
        <AppText
          numberOfLines={1}
          style={[pingFang(14, ZColors.textGreyColor), styles.right, { width: w(70) }]}
        >
          {textAt(row, 'character')}
        </AppText>
      </View>
      <View style={styles.line}>
        <View style={[styles.track, { width: barWidth, height: h(6), borderRadius: h(6) }]}>
          <View
            testID={`${testID}.fill`}
            style={[styles.fill, { width: barWidth * progress.fill, height: h(6), borderRadius: h(6) }]}
          />
        </View>
        <AppText
          testID={`${testID}.process`}
          numberOfLines={1}
          style={[pingFang(14, ZColors.textGreyColor), styles.right, { width: w(70) }]}
        >
          {progress.text}
        </AppText>
      </View>
    </View>
  );
}

/** A person's row: name, then the salary (with the growth rate in growth rows) and the company. */
export function PersonItem({
  row,
  index,
  screen,
  growth,
  testID,
}: {
  row: JsonMap;
  /**
   * Position in the list; row 0 gets a transparent top border instead of none, so its height
   * matches the other rows.
   */
  index: number;
  /**
   * Width in the same units `w` returns; the fixed columns are subtracted from it.
   */
  screen: number;
  growth: boolean;
  /**
   * Also the stem of the rate's id, which adds ".rate".
   */
  testID: string;
}) {
  // Null leaves the rate out altogether, whereas a growth row with an unreadable rate still shows
  // the placeholder, without an arrow.
  const rate = growth ? growthRateOf(row.increaseRate) : null;
  return (
    <View
      testID={testID}
      style={{
        paddingTop: w(5),
        marginBottom: w(10),
        borderTopWidth: 0.5,
        borderTopColor: index > 0 ? Palette.groupLine : 'transparent',
      }}
    >
      <AppText style={pingFang(16, ZColors.textGreyColor)}>{textAt(row, 'trueName')}</AppText>
      <View style={[styles.line, growth ? styles.apart : null]}>
        <View style={[styles.line, { width: screen - w(180) }]}>
          <AppText style={pingFangB(20, ZColors.primaryColor)}>
            {figureText(row.currentSalaryAmount, 'money')}
          </AppText>
          <AppText style={pingFang(14, ZColors.textGreyColor)}>(元)</AppText>
          {rate ? (
            <View style={[styles.line, { marginLeft: w(2) }]}>
              {rate.arrow ? <RateArrow up={rate.up} size={w(15)} color={rate.color} /> : null}
              <AppText testID={`${testID}.rate`} style={pingFang(13, rate.color)}>
                {rate.text}
              </AppText>
            </View>
          ) : null}
        </View>
        <AppText
          numberOfLines={1}
          style={[pingFang(14, ZColors.textGreyColor), styles.right, { width: w(120) }]}
        >
          {textAt(row, 'companyName')}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `track` clips its content, which keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  apart: { justifyContent: 'space-between' },
  right: { textAlign: 'right' },
  track: { backgroundColor: Palette.silverLine, overflow: 'hidden' },
  fill: { backgroundColor: Palette.barFill },
});
