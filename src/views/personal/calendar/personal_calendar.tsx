/*
 * Shows a month calendar with schedule markers and, below it, the entries of the selected day. The
 * calendar controller holds month and selection; its changes start the loads, which write markers
 * back into the controller and entries into React state. Adding or deleting an entry happens on a
 * pushed page, whose result decides whether both loads run again. Subscription and loads start
 * together when the page mounts and are shut down together when it goes.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ZColors, Palette } from '../../../constant/color_value';
import { pingFangM } from '../../../constant/textstyle';
import { h, w } from '../../../extensions/extension_vey';
import type { ProgramModel, ScheduleInfoModel } from '../../../model/personal_model';
import { BackBalance, QVAppBar } from '../../../uikit/app_bar';
import { CalendarController } from '../../../uikit/calendar_controller';
import { MonthCalendar } from '../../../uikit/month_calendar';
import { LatestRequest } from '../../../utils/latest_request';
import { useVM } from '../../../vms/vm_provider';
import { PersonalVM } from '../../../vms/vm_personal';
import { PushWebHelper } from '../../push_web_helper';
import { CalendarCell } from './calendar_cell';
import { CalendarDetail } from './calendar_detail';
import { readDayEntries, readMonthMarkers, scheduleMarkers } from './calendar_logic';
import { CreateCalendar } from './create_calendar';
import { settled } from '../../../uikit/failed_load';
import { AppText } from '../../../uikit/app_text';

/** Pause after the new-schedule form closes before the calendar reloads. */
export const RELOAD_AFTER_CREATE_MS = 100;

/**
 * The loads of the schedule page. Each list applies only the answer to its latest
 * request, and only while that answer still fits what is shown (the day still
 * selected, the month still displayed); nothing applies once the page is gone.
 */
class ScheduleLoads {
  /**
   * Month and day are tracked apart, so asking for another day does not discard a month answer
   * still on its way.
   */
  private readonly monthLoads = new LatestRequest();
  private readonly dayLoads = new LatestRequest();

  constructor(
    private readonly vm: PersonalVM,
    readonly controller: CalendarController<ScheduleInfoModel>,
    private readonly setEntries: (entries: ProgramModel[]) => void,
  ) {}

  /** The displayed month's markers. */
  async getMonthData(): Promise<void> {
    // Remembered before the wait, because the user may page on while the request is running.
    const month = this.controller.month;
    const latest = this.monthLoads.begin();
    const answer = await settled(this.vm.requestFindByMonth(month));
    // `latest()` turns away an answer overtaken by a newer request, and the comparison one whose
    // month is no longer displayed. January's answer arriving after a move to February is dropped.
    if (!answer || !latest() || month !== this.controller.month) return;
    answer.successCall((_m, result) => {
      const markers = readMonthMarkers(result);
      // An absent result reads as an empty list and clears the markers; an unreadable one reads as
      // null and leaves the present markers in place.
      if (markers) this.controller.setItems(markers);
    });
  }

  /** The selected day's entries. */
  async scheduleInfo(): Promise<void> {
    const day = this.controller.selected;
    const latest = this.dayLoads.begin();
    const answer = await settled(this.vm.requestProgramGet(day));
    // Tapping the 3rd and then the 5th sends two requests. The answer for the 3rd is dropped here
    // even if it arrives last.
    if (!answer || !latest() || day !== this.controller.selected) return;
    answer.callBack(
      (_m, result) => this.setEntries(readDayEntries(result)),
      () => {},
    );
  }

  /**
   * Run from the page's cleanup. Closing both trackers keeps late answers from reaching the
   * disposed controller or the state of a page that is gone.
   */
  dispose(): void {
    this.monthLoads.close();
    this.dayLoads.close();
    this.controller.dispose();
  }
}

/** "日程安排": the month calendar with the user's schedule markers and the selected day's entries. */
export function PersonalCalendar() {
  const vm = useVM(PersonalVM, 'personal.calendar');
  const navigation = useNavigation();
  const [entries, setEntries] = useState<ProgramModel[]>([]);
  // The initializer function runs once per mount, so controller and trackers outlive each render.
  // Building them in the render body would lose the selection and the record of the latest
  // request.
  const [loads] = useState(
    () => new ScheduleLoads(vm, new CalendarController<ScheduleInfoModel>(), setEntries),
  );
  const controller = loads.controller;

  useEffect(() => {
    const off = controller.subscribe(() => {
      // A new month gets its own markers; their arrival reloads the day once more.
      if (controller.lastChange === 'page') void loads.getMonthData();
      // Runs on each notification, so a tapped day, a new month and arriving markers refresh the
      // list alike. The month load is limited to 'page', since loading markers on their own
      // arrival would never end.
      void loads.scheduleInfo();
    });
    // The first loads need their own calls, as nothing has changed in the controller yet. They
    // come after the subscription, so the arrival of the markers is noticed.
    void loads.getMonthData();
    void loads.scheduleInfo();
    return () => {
      // Unsubscribing first means that nothing the controller does while being disposed can start
      // another load.
      off();
      loads.dispose();
    };
  }, [controller, loads]);

  const create = async () => {
    const result = await PushWebHelper.Push(navigation, <CreateCalendar />);
    // The form closes with 'success' only after the server accepted the entry; leaving it any
    // other way needs no reload.
    if (result !== 'success') return;
    await new Promise((r) => setTimeout(r, RELOAD_AFTER_CREATE_MS));
    void loads.getMonthData();
    void loads.scheduleInfo();
  };

  const open = async (entry: ProgramModel) => {
    const result = await PushWebHelper.Push(navigation, <CalendarDetail model={entry} />);
    // The detail page closes itself with a value only after a deletion, so undefined means that
    // nothing changed.
    if (result === undefined) return;
    // A deleted entry takes its marker with it.
    void loads.getMonthData();
    void loads.scheduleInfo();
  };

  // List keys combine id and position, so entries without an id stay distinct: 'x-0', 'x-1'. The
  // add button stands outside the choice between empty text and list, and is there on days without
  // entries too.
  return (
    <View testID="calendar.page" style={styles.page}>
      <QVAppBar
        testID="calendar.appbar"
        automaticallyImplyLeading
        backgroundColor={Palette.barBlue}
        titleColor={Palette.white}
        title="日程安排"
        trailing={<BackBalance />}
      />
      <MonthCalendar controller={controller} markersOf={scheduleMarkers} testID="calendar" />
      <View style={styles.day}>
        {entries.length === 0 ? (
          <View style={styles.empty}>
            <AppText testID="calendar.empty" style={pingFangM(18, ZColors.textGreyColor)}>
              暂无数据
            </AppText>
          </View>
        ) : (
          <FlatList
            testID="calendar.entries"
            data={entries}
            keyExtractor={(e, i) => `${e.id ?? 'x'}-${i}`}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              <Pressable
                testID={`calendar.entry.${index}`}
                onPress={() => void open(item)}
                style={styles.row}
              >
                <CalendarCell model={item} />
              </Pressable>
            )}
          />
        )}
        <Pressable
          testID="calendar.add"
          accessibilityRole="button"
          accessibilityLabel="新建日程"
          onPress={() => void create()}
          style={styles.add}
        >
          <AppText style={pingFangM(28, ZColors.primaryColor)}>+</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The add button is positioned within `day` and floats over the list; a radius of 26, half of 52,
 * makes it round. The shadow properties draw its shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  day: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: w(12) },
  row: { marginBottom: h(10) },
  add: {
    position: 'absolute',
    right: w(20),
    bottom: h(30),
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
