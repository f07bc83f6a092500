import { Pressable, StyleSheet, View } from 'react-native';

import { ZColors, Palette } from '../../constant/color_value';
import { pingFangB, pingFangM } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { NetPageBack } from '../../model/event_bus_model';
import type { Navigates } from '../../uikit/page_route';
import { useSingleFlight } from '../../uikit/use_async';
import { ImageUtils } from '../../utils/image_util';
import { GlobalVM } from '../../vms/vm_global';
import { PushWebHelper } from '../push_web_helper';
import { AppText } from '../../uikit/app_text';

/** The three parts of a card and where a tap goes. */
export interface CardTexts {
  /** Bold first part (at most 5 lines). */
  first: string;
  /** Grey second part (one line). */
  second: string;
  /** The time. */
  time: string;
  /** The address opened on a tap (null: the card opens nothing). */
  url: string | null;
  /** Title of the web page screen. */
  title: string;
}

/** Colour of a card's first part and of its note icon. */
export const CARD_TITLE_COLOR = Palette.cardTitle;

/**
 * Opens a card's page with the close button and, once that page is closed,
 * tells every open list and the workbench counters to reload. An address that
 * opens no page reloads nothing.
 */
export async function openCardPage(context: Navigates, texts: CardTexts): Promise<void> {
  if (texts.url === null || !PushWebHelper.opens(texts.url)) return;
  await PushWebHelper.dealWebPush(context, texts.url, { title: texts.title, backStyle: 1 });
  GlobalVM.instance.eventBus.fire(new NetPageBack());
}

export interface WorkCardProps {
  context: Navigates;
  texts: CardTexts;
  testID?: string;
}

/** A work item's card: the bold first part, the grey line and the time with the note icon; a tap opens its page. */
export function WorkCard({ context, texts, testID = 'card' }: WorkCardProps) {
  // One page per card at a time: a second tap while its page opens does nothing.
  const once = useSingleFlight();
  const onPress = () => void once(() => openCardPage(context, texts));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        { marginHorizontal: w(15), marginBottom: w(10), borderRadius: w(8), padding: w(15) },
      ]}
    >
      <AppText
        testID={`${testID}.first`}
        numberOfLines={5}
        ellipsizeMode="tail"
        style={pingFangB(16, CARD_TITLE_COLOR)}
      >
        {texts.first}
      </AppText>
      <AppText
        testID={`${testID}.second`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[pingFangM(14, ZColors.textGreyColor), { marginTop: w(8) }]}
      >
        {texts.second}
      </AppText>
      <View style={[styles.timeRow, { marginTop: w(8) }]}>
        <AppText
          testID={`${testID}.time`}
          numberOfLines={1}
          style={[pingFangM(14, ZColors.textGreyColor9), styles.time]}
        >
          {texts.time}
        </AppText>
        {ImageUtils.newImage(ImageUtils.iconNote, {
          width: w(17),
          height: w(17),
          color: CARD_TITLE_COLOR,
          testID: `${testID}.icon`,
        })}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1 },
});
