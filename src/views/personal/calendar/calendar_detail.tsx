/*
 * Shows the schedule entry it is given and lets the user delete it. A tap on the button passes
 * through the single-flight guard to the view model, and a successful answer closes the page with
 * a result. The schedule page that pushed it takes that result as the signal to reload its markers
 * and entries, so nothing is updated from here.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ZColors, Palette } from '../../../constant/color_value';
import { pingFang, pingFangB, pingFangM } from '../../../constant/textstyle';
import { h, w } from '../../../extensions/extension_vey';
import type { ProgramModel } from '../../../model/personal_model';
import { BackBalance, QVAppBar } from '../../../uikit/app_bar';
import { usePopPage } from '../../../uikit/page_route';
import { useVM } from '../../../vms/vm_provider';
import { PersonalVM } from '../../../vms/vm_personal';
import { settled } from '../../../uikit/failed_load';
import { useAlive, useSingleFlight } from '../../../uikit/use_async';
import { AppText } from '../../../uikit/app_text';

/**
 * Null parts become empty text but keep their separator: '2027-01-14' with null gives '2027-01-14
 * ', with a trailing space.
 */
const line = (...parts: (string | null)[]) => parts.map((p) => p ?? '').join(' ');

/** "日程详细资料": one entry with its "删除日程" button; closes with "true" once deleted. */
export function CalendarDetail({ model }: { model: ProgramModel }) {
  const vm = useVM(PersonalVM, 'personal.calendar.detail');
  const close = usePopPage();
  const live = useAlive();
  const once = useSingleFlight();

  // One delete at a time; the server's refusal shows in the overlay, no answer leaves the entry.
  const deleteSchedule = () =>
    once(async () => {
      // The id travels as text, so 202701090 is sent as '202701090'. `??` replaces only null or
      // undefined, which keeps an id of 0 as '0'.
      const answer = await settled(vm.deleteSchedule(String(model.id ?? '')));
      // The page may have been left during the wait, so the flag is read after the await; `close`
      // must not run for a page already gone.
      if (!answer || !live.current) return;
      // Only success closes the page. The empty refusal handler leaves it open, so the user can
      // try again.
      answer.callBack(
        () => close('true'),
        () => {},
      );
    });

  // A null title drops its line altogether, whereas the lines below are rendered even when empty
  // and keep their gap.
  return (
    <View testID="calendar.detail.page" style={styles.page}>
      <QVAppBar
        testID="calendar.detail.appbar"
        automaticallyImplyLeading
        backgroundColor={Palette.barBlue}
        titleColor={Palette.white}
        title="日程详细资料"
        trailing={<BackBalance />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View testID="calendar.detail.card" style={styles.card}>
          {model.title !== null ? <AppText style={pingFangM(16, Palette.text)}>{model.title}</AppText> : null}
          <AppText style={[pingFangM(15, ZColors.textGreyColor), styles.gap]}>{model.subTitle ?? ''}</AppText>
          <AppText style={[pingFang(14, ZColors.textGreyColor), styles.gap]}>
            {line(model.planDate, model.week)}
          </AppText>
          <AppText style={[pingFang(14, ZColors.textGreyColor), styles.gap]}>
            {line(model.timeTitle, model.timeSubTitle)}
          </AppText>
          <AppText style={[pingFang(14, Palette.text), styles.gap]}>{model.content ?? ''}</AppText>
        </View>
        <Pressable
          testID="calendar.detail.delete"
          accessibilityRole="button"
          onPress={() => void deleteSchedule()}
          style={styles.button}
        >
          <AppText style={pingFangB(18, Palette.white)}>删除日程</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  body: { padding: w(12) },
  card: { backgroundColor: Palette.white, borderRadius: 8, padding: w(15) },
  gap: { marginTop: h(10) },
  button: {
    marginTop: h(30),
    height: 48,
    borderRadius: 8,
    backgroundColor: ZColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
