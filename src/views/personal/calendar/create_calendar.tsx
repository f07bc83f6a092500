/*
 * Collects a new schedule entry and sends it to the server. The entered values live in one state
 * object; each edit merges into it, and a `ScheduleCreateModel` rebuilt from it feeds the display,
 * the form check and the request. Submitting checks the model first, then sends it, and closes the
 * page with a result only on success. A failed check, a refusal or a missing answer leaves the
 * form open with its input intact.
 */
import { useMemo, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { ZColors, Palette } from '../../../constant/color_value';
import { pingFang, pingFangM } from '../../../constant/textstyle';
import { h, w } from '../../../extensions/extension_vey';
import { ScheduleCreateModel } from '../../../model/personal_model';
import { QVAppBar } from '../../../uikit/app_bar';
import { CustomTextField } from '../../../uikit/common_widget';
import { showDateTimePicker } from '../../../uikit/date_time_picker';
import { ForwardIcon } from '../../../uikit/icons';
import { ListItem } from '../../../uikit/list_item';
import { usePopPage } from '../../../uikit/page_route';
import { LoadingType, QVLoading } from '../../../utils/qv_loading';
import { useVM } from '../../../vms/vm_provider';
import { PersonalVM } from '../../../vms/vm_personal';
import { fieldValue, scheduleFormTip } from './calendar_logic';
import { settled } from '../../../uikit/failed_load';
import { useAlive, useSingleFlight } from '../../../uikit/use_async';
import { AppText } from '../../../uikit/app_text';
import { AppTextInput } from '../../../uikit/app_text_input';

/** Labels of the date box's rows, in order. */
export const DATE_LABELS = ['全天', '开始', '结束'] as const;
/**
 * Used when the server refuses without giving a message.
 */
export const CREATE_FAILED = '新建失败';

const tip = (msg: string) => QVLoading.instance.show({ msg, type: LoadingType.tip });

/**
 * State is kept as a plain object because spreading copies own fields only: a spread class
 * instance would lose the members of its prototype.
 */
type FormValues = Pick<
  ScheduleCreateModel,
  'title' | 'address' | 'content' | 'allDay' | 'startDate' | 'endDate'
>;

/**
 * Handed to `useState` uncalled, so it runs for the first render only and the dates do not move
 * while the user types. Null means unset, the same value `fieldValue` gives for blank text.
 */
function opening(): FormValues {
  // Each date reads the clock on its own, so the end is never before the start.
  const startDate = new Date();
  const endDate = new Date();
  return { title: null, address: null, content: null, allDay: false, startDate, endDate };
}

/** "新建日程": title, place, all-day switch, start, end and remark; closes with "success" once added. */
export function CreateCalendar() {
  const vm = useVM(PersonalVM, 'personal.calendar.create');
  const close = usePopPage();
  const [form, setForm] = useState(opening);
  // A new instance for each change of the form. Assigning onto a fresh `ScheduleCreateModel` keeps
  // whatever the class itself sets up besides these fields.
  const model = useMemo(() => Object.assign(new ScheduleCreateModel(), form), [form]);
  // Merges into the latest state instead of the one this render saw. A date chosen in a picker
  // opened earlier therefore does not undo text entered since.
  const set = (values: Partial<FormValues>) => setForm((f) => ({ ...f, ...values }));
  const once = useSingleFlight();
  const live = useAlive();

  const submit = () => {
    Keyboard.dismiss();
    // One add at a time: a second tap while the first is on its way sends nothing.
    return once(async () => {
      // The check sits inside the guard, so one run covers both check and request. A refused form
      // ends the run at once, and the corrected form can be submitted again.
      const refused = scheduleFormTip(model);
      if (refused) {
        tip(refused);
        return;
      }
      // No answer: the form stays with everything entered.
      const answer = await settled(vm.requestProgramAdd(model));
      // Once the form is gone, neither closing it nor showing a tip makes sense any more.
      if (!answer || !live.current) return;
      answer.callBack(
        () => close('success'),
        (_code, message) => {
          // Adds the general tip only when the refusal came without text; a refusal with its own
          // message gets no second one from here.
          if (!message) tip(CREATE_FAILED);
        },
      );
    });
  };

  // Sets one of the two dates. Their order is not checked here: a start of 10:00 with an end of
  // 09:00 can stand in the form until `scheduleFormTip` refuses it on submit.
  const pick = async (which: 'start' | 'end') => {
    const picked = await showDateTimePicker(new Date());
    // No date chosen, or the form left while the picker was open: nothing changes.
    if (!picked || !live.current) return;
    set(which === 'start' ? { startDate: picked } : { endDate: picked });
  };

  // `key` names both the state field and the test ids, so it has to match a field of the form. The
  // trimmed value goes to the state and is not passed back to the input: '  周报评审 ' is stored as
  // '周报评审' while the user's typing is left alone. Text of spaces only is stored as null and counts
  // as missing.
  const textRow = (label: string, key: 'title' | 'address', underline: boolean) => (
    <ListItem
      testID={`create.row.${key}`}
      height={h(50)}
      decoration={underline ? styles.rowLined : styles.row}
      leading={<AppText style={[pingFangM(16, ZColors.textGreyColor9), styles.label]}>{label}</AppText>}
      middle={
        <CustomTextField
          testID={`create.field.${key}`}
          decoration={styles.field}
          textFieldDidChanged={(text) => set({ [key]: fieldValue(text) })}
        />
      }
    />
  );

  // Text and arrow together are the tap target. The text comes from the rebuilt model, so a picked
  // date shows as soon as the state changes.
  const dateLabel = (which: 'start' | 'end') => (
    <Pressable testID={`create.date.${which}`} onPress={() => void pick(which)} style={styles.dateValue}>
      <AppText testID={`create.date.${which}.text`} style={pingFangM(16, ZColors.textGreyColor9)}>
        {which === 'start' ? model.startDateShow : model.endDateShow}
      </AppText>
      <ForwardIcon size={w(12)} color={ZColors.textGreyColor9} />
    </Pressable>
  );

  // `which` selects the test ids, the shown date and the field that gets set, which keeps the
  // start and end rows from mixing.
  const dateRow = (label: string, which: 'start' | 'end', underline: boolean) => (
    <ListItem
      testID={`create.row.${which}`}
      height={h(50)}
      decoration={underline ? styles.rowLined : styles.row}
      leading={<AppText style={[pingFangM(16, ZColors.textGreyColor9), styles.label]}>{label}</AppText>}
      middle={<View />}
      trailing={dateLabel(which)}
    />
  );

  // `keyboardShouldPersistTaps="handled"` lets a tap on the switch or a date row work while the
  // keyboard is open; otherwise the first tap would only close it.
  return (
    <View testID="create.page" style={styles.page}>
      <QVAppBar
        testID="create.appbar"
        automaticallyImplyLeading
        backgroundColor={Palette.barBlue}
        titleColor={Palette.white}
        title="新建日程"
        trailing={
          <Pressable
            testID="create.submit"
            accessibilityRole="button"
            onPress={() => void submit()}
            style={styles.submitBox}
          >
            <View style={styles.submit}>
              <AppText style={pingFang(14, Palette.white)}>提交</AppText>
            </View>
          </Pressable>
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.box}>
          {textRow('标题', 'title', true)}
          {textRow('地点', 'address', false)}
        </View>
        <View style={styles.box}>
          <ListItem
            testID="create.row.allDay"
            height={h(50)}
            decoration={styles.rowLined}
            leading={
              <AppText style={[pingFangM(16, ZColors.textGreyColor9), styles.label]}>
                {DATE_LABELS[0]}
              </AppText>
            }
            middle={<View />}
            trailing={
              <Switch
                testID="create.allDay"
                value={model.allDay}
                onValueChange={(allDay) => set({ allDay })}
                trackColor={{ true: ZColors.primaryColor, false: Palette.rowDivider }}
                thumbColor={Palette.white}
                style={styles.switch}
              />
            }
          />
          {dateRow(DATE_LABELS[1], 'start', true)}
          {dateRow(DATE_LABELS[2], 'end', false)}
        </View>
        <View style={styles.box}>
          <AppTextInput
            testID="create.field.content"
            multiline
            placeholder="备注"
            placeholderTextColor={ZColors.textGreyColor9}
            onChangeText={(text) => set({ content: fieldValue(text) })}
            style={[pingFang(15, Palette.black), styles.remark]}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the white rows to the rounded corners of their box. `submitBox` is
 * larger than the visible button inside it, giving a tap area of at least 60 by 44.
 * `textAlignVertical` starts the remark at the top on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  body: { paddingHorizontal: w(12), paddingBottom: h(30) },
  box: { marginTop: h(12), backgroundColor: Palette.white, borderRadius: 8, overflow: 'hidden' },
  row: { backgroundColor: Palette.white, paddingLeft: w(15), paddingRight: w(15) },
  rowLined: {
    backgroundColor: Palette.white,
    paddingLeft: w(15),
    paddingRight: w(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ZColors.lineColor,
  },
  label: { width: w(60) },
  field: { flex: 1 },
  dateValue: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: w(6) },
  switch: { marginRight: 0 },
  remark: { minHeight: h(120), padding: w(15), textAlignVertical: 'top' },
  submitBox: {
    minWidth: 60,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: w(8),
  },
  submit: {
    backgroundColor: ZColors.primaryColor,
    borderRadius: 4,
    paddingHorizontal: w(10),
    paddingVertical: h(4),
  },
});
