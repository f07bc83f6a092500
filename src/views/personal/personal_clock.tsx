/*
 * Shows a month of attendance and the card of the selected day. A CalendarController holds the
 * displayed month, the selected day and the records; ClockLoads fills it from the view model, and
 * the calendar and the card read from it. Turning a page notifies the subscription made in
 * PersonalClock, which requests the new month; the stored answer reaches the screen through the
 * controller's version. The page owns the loader and the controller and disposes both when it
 * unmounts.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ZColors, Palette } from '../../constant/color_value';
import { pingFangB, pingFangM } from '../../constant/textstyle';
import { h, w } from '../../extensions/extension_vey';
import type { SignModel } from '../../model/personal_model';
import { BackBalance, QVAppBar } from '../../uikit/app_bar';
import { CalendarController } from '../../uikit/calendar_controller';
import { MonthCalendar } from '../../uikit/month_calendar';
import { LatestRequest } from '../../utils/latest_request';
import { useVM } from '../../vms/vm_provider';
import { PersonalVM } from '../../vms/vm_personal';
import { attendanceMarkers, dayRecord, readRecords } from './calendar/calendar_logic';
import { settled } from '../../uikit/failed_load';
import { AppText } from '../../uikit/app_text';

/** Shown where a record has no address. */
export const NO_ADDRESS = 'Morvane';
/**
 * Fills in for the standard times and the clocked times alike, so "00:00" on a card can mean that
 * no time was recorded, not only midnight.
 */
const NO_TIME = '00:00';

/**
 * The attendance records of the displayed month: every page change asks for that
 * month, and only the answer to the latest request, for the month still shown, fills it.
 */
class ClockLoads {
  /**
   * One instance serves all months, so beginning a request for April also outdates a March request
   * still under way.
   */
  private readonly loads = new LatestRequest();

  /**
   * The controller is taken over and disposed with this object; the view model is only used and is
   * left alone.
   */
  constructor(
    private readonly vm: PersonalVM,
    readonly controller: CalendarController<SignModel>,
  ) {}

  /** The month as the server takes it: "202403". */
  get month(): string {
    // A string pattern replaces the first match only, which is enough for "2024-03" with its
    // single hyphen: it becomes "202403".
    return this.controller.month.replace('-', '');
  }

  async getClockInfo(): Promise<void> {
    // Noted before the await, because the user can turn the page while the request runs. If March
    // is asked for and April is on screen when the answer comes, the comparison below drops it,
    // and March records do not land under April.
    const month = this.controller.month;
    const latest = this.loads.begin();
    // An empty result from settled ends the load with the controller's items left as they were.
    const answer = await settled(this.vm.requestClockInfo(this.month));
    if (!answer || !latest() || month !== this.controller.month) return;
    // Whatever the code: the records are what "result" → "items" holds.
    this.controller.setItems(readRecords(answer.data));
  }

  /**
   * Ends the controller although it was handed in from outside, so nothing may go on using it
   * after this call.
   */
  dispose(): void {
    this.loads.close();
    this.controller.dispose();
  }
}

/**
 * One half of the card, used for both clock-in and clock-out. The props are a plain string record,
 * so the compiler accepts a misspelled or forgotten prop, and the text just stays blank.
 */
function Half({ badge, label, day, standard, time, address }: Record<string, string>) {
  return (
    <View>
      <View style={styles.headRow}>
        <View style={styles.badge}>
          <AppText style={pingFangB(20, Palette.white)}>{badge}</AppText>
        </View>
        <AppText style={[pingFangB(14, Palette.black), styles.headText]}>
          {label}
          {day}
        </AppText>
        <AppText style={pingFangB(14, Palette.black)}>{standard}</AppText>
      </View>
      <View style={styles.timeBox}>
        <AppText style={pingFangB(25, Palette.black)}>{time}</AppText>
        <AppText style={[pingFangM(14, ZColors.textGreyColor), styles.address]}>{address}</AppText>
      </View>
    </View>
  );
}

/** The day card: clock-in and clock-out times with the place. */
export function ClockCell({ record, day }: { record: SignModel; day: string }) {
  // Only null or undefined falls back; an empty address is shown as it is. A record has one
  // address, so both halves show the same place.
  const address = record.attendanceAddress ?? NO_ADDRESS;
  // Drops the year and its hyphen: "2024-03-15" becomes "03-15".
  const dayText = day.slice(5);
  return (
    <View testID="clock.card" style={styles.card}>
      <Half
        badge="上"
        label="上班时间："
        day={dayText}
        standard={record.standardClockAm ?? NO_TIME}
        time={record.clockAm ?? NO_TIME}
        address={address}
      />
      <Half
        badge="下"
        label="下班时间："
        day={dayText}
        standard={record.standardClockPm ?? NO_TIME}
        time={record.clockPm ?? NO_TIME}
        address={address}
      />
    </View>
  );
}

/** "我的考勤": the month calendar with each day's attendance sign, and the selected day's card. */
export function PersonalClock() {
  const vm = useVM(PersonalVM, 'personal.clock');
  // Created once per mount. A new loader on each render would lose the loaded records and, being
  // an effect dependency, would run the effect again each time.
  const [loads] = useState(() => new ClockLoads(vm, new CalendarController<SignModel>()));
  const controller = loads.controller;
  // The controller is changed in place, so its identity cannot tell React that something is new;
  // the version number does. Both functions are passed without their object and must work when
  // called that way.
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);

  useEffect(() => {
    // Changes of another kind than 'page' do not ask the server; they only redraw through the
    // store subscription above.
    const off = controller.subscribe(() => {
      if (controller.lastChange === 'page') void loads.getClockInfo();
    });
    // The subscription reports later changes only, so the month shown at opening has to be
    // requested here.
    void loads.getClockInfo();
    return () => {
      off();
      loads.dispose();
    };
  }, [controller, loads]);

  // Worked out on each render from the current items and selection, so it cannot lag behind
  // either. Without a record for the day there is no card.
  const record = dayRecord(controller.items, controller.selected);
  return (
    <View testID="clock.page" style={styles.page}>
      <QVAppBar
        testID="clock.appbar"
        automaticallyImplyLeading
        backgroundColor={Palette.barBlue}
        titleColor={Palette.white}
        title="我的考勤"
        trailing={<BackBalance />}
      />
      <ScrollView testID="clock.scroll" style={styles.scroll}>
        <MonthCalendar controller={controller} markersOf={attendanceMarkers} testID="clock.calendar" />
        {record ? <ClockCell record={record} day={controller.selected} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * headText takes the free width between the badge and the standard time, which pushes that time to
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  scroll: { flex: 1 },
  card: { margin: w(12), gap: h(12) },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: w(32),
    height: w(32),
    borderRadius: 6,
    backgroundColor: ZColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { flex: 1, marginLeft: w(10) },
  timeBox: { marginTop: h(10), backgroundColor: Palette.white, borderRadius: 8, padding: w(15) },
  address: { marginTop: h(6) },
});
