/*
 * Loads one person by id and shows the name, avatar, unit and number, with squares that start a
 * text message or a call. The answer is held in one state value, null until an accepted detail
 * arrives; the texts, the avatar, the squares and the message button are derived from it on each
 * render. A tap on a square passes the raw number to `callPhone`, which checks it before anything
 * is opened. The large avatar is shown as a dialog, while the message page is pushed through the
 * web helper.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ZColors, Palette } from '../../constant/color_value';
import { pingFang, pingFangB, pingFangM } from '../../constant/textstyle';
import { h, w } from '../../extensions/extension_vey';
import { isMap, type JsonMap } from '../../model/json_reader';
import { BackBalance, QVAppBar } from '../../uikit/app_bar';
import { showDialog } from '../../utils/dialog_stack';
import { devLog } from '../../utils/common';
import { ImageUtils } from '../../utils/image_util';
import { messagePageUrl, shownText } from './contact_logic';
import { ContactVM } from '../../vms/vm_contact';
import { useVM } from '../../vms/vm_provider';
import { PushWebHelper } from '../push_web_helper';
import { callPhone } from './contact_call';
import { PAGE_GREY, ROW_LINE, WHITE } from './contact_rows';
import { keepScreen } from '../../uikit/failed_load';
import { AppText } from '../../uikit/app_text';

/** The only message with which a detail answer is shown. */
export const DETAIL_ACCEPTED = '查询通讯录详细成功';

/** A square at the end of a personal row: a visible button, or a blank that does nothing. */
type Square = { kind: 'sms' | 'tel'; color: string; icon: string } | null;

/**
 * `kind` decides the scheme and the spoken label. Both squares are constants, so the mobile and
 * the landline row share the same call square.
 */
const SMS_SQUARE: Square = { kind: 'sms', color: Palette.callGreen, icon: 'personal_msg.png' };
const TEL_SQUARE: Square = { kind: 'tel', color: ZColors.primaryColor, icon: 'personal_phone.png' };

function InfoRow({
  label,
  value,
  line,
  children,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Draws a line under the row; the last row of a block goes without.
   */
  line: boolean;
  children?: ReactNode;
  /**
   * Also the stem of the value's own ID: "contact.detail.dept" gives "contact.detail.dept.value".
   */
  testID: string;
}) {
  // The row height is fixed, hence the single line of text. The value takes the free width, which
  // pushes the squares in `children` to the end of the row.
  return (
    <View
      testID={testID}
      style={[
        styles.infoRow,
        { height: w(50), marginHorizontal: w(15) },
        line ? { borderBottomWidth: w(0.5), borderBottomColor: ROW_LINE } : null,
      ]}
    >
      <AppText style={pingFang(15, ZColors.textGreyColor9)}>{label}</AppText>
      <AppText
        testID={`${testID}.value`}
        numberOfLines={1}
        style={[pingFang(15, Palette.text), styles.value, { marginLeft: w(20) }]}
      >
        {value}
      </AppText>
      {children}
    </View>
  );
}

/** One person of the directory: name and avatar, unit and department, the number with SMS and call. */
export function ContactDetail({ id }: { id: number | null }) {
  const vm = useVM(ContactVM, 'ContactDetail');
  const navigation = useNavigation();
  // Null means there is nothing to show yet, or that the answer was not accepted: the page then
  // has no avatar and its squares do nothing.
  const [detail, setDetail] = useState<JsonMap | null>(null);

  useEffect(() => {
    // Belongs to one request. When the id changes, the clean-up turns the old flag off, so a slow
    // answer for the previous person cannot replace the new one.
    let live = true;
    vm.requestContactdetail({ id }).then((answer) => {
      if (!live) return;
      answer.callBack(
        (message, result) => {
          // Only the detail answer proper is shown; any other success message leaves the screen empty.
          if (message === DETAIL_ACCEPTED && isMap(result)) setDetail(result);
        },
        () => {},
      );
    }, keepScreen);
    return () => {
      live = false;
    };
  }, [vm, id]);

  // Missing keys and a null detail both go through `shownText`, so the rows can be drawn before
  // the answer, with empty values.
  const text = (key: string) => shownText(detail?.[key]);
  const name = text('trueName');
  const avatar = text('avatar');
  // Left as it came, not turned into display text: `callPhone` takes an unknown value and decides
  // itself whether it is a number.
  const phone = detail?.mobilePhone;
  const url = messagePageUrl(detail);

  const press = (square: Square) => {
    // Without a detail there is no number to use, so the tap ends here and nothing is logged.
    if (square === null || detail === null) return;
    // Logged before the number is checked, so the line means that the square was tapped, not that
    // an address was opened.
    if (square.kind === 'sms') devLog('发送短信');
    // The result is dropped on purpose with `void`: a refused number or an address the phone
    // cannot open changes nothing on the page. A stored "139 1234 5678" goes out as
    // "tel:13912345678".
    void callPhone(square.kind === 'sms' ? 'sms:' : 'tel:', phone);
  };

  // Draws a blank as a white view of the same size, not as nothing, so the squares of the three
  // rows stay in line. A blank keeps its test ID but has no press handler.
  const squareView = (square: Square, testID: string) => {
    const size = w(30);
    const base = [styles.square, { width: size, height: size, borderRadius: w(4) }];
    if (square === null) return <View testID={testID} style={[base, { backgroundColor: WHITE }]} />;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={square.kind === 'sms' ? '发短信' : '打电话'}
        onPress={() => press(square)}
        style={[base, { backgroundColor: square.color }]}
      >
        {ImageUtils.newImage(ImageUtils.path + square.icon, { width: w(16), height: w(16), fit: 'contain' })}
      </Pressable>
    );
  };

  // The IDs follow the place, not the kind: the first square ends in ".sms" and the second in
  // ".tel", even when one is blank. The landline row is (null, call), so its ".sms" is the blank.
  const squares = (first: Square, second: Square, testID: string) => (
    <View style={styles.squares}>
      {squareView(first, `${testID}.sms`)}
      <View style={{ width: w(25) }} />
      {squareView(second, `${testID}.tel`)}
    </View>
  );

  // Reached from the avatar, which is drawn once a detail is there. The dialog keeps the avatar
  // value of the render in which the tap was made, and a tap on the barrier closes it.
  const showLarge = () => {
    void showDialog<void>(
      () => (
        <View testID="contact.detail.avatar.large">
          {ImageUtils.cachedImg(avatar, {
            width: w(300),
            height: w(300),
            testID: 'contact.detail.avatar.large.image',
          })}
        </View>
      ),
      { barrierDismissible: true },
    );
  };

  // The blocks and their labels are drawn from the first render on; the avatar waits for a detail,
  // and the message button for an address that `messagePageUrl` accepts. The position and landline
  // values are fixed empty texts, whatever the answer holds.
  return (
    <View testID="contact.detail.page" style={styles.page}>
      <QVAppBar
        testID="contact.detail.appbar"
        automaticallyImplyLeading
        backgroundColor={Palette.barBlue}
        titleColor={WHITE}
        title={name}
        barHeight={h(50)}
        trailing={<BackBalance />}
      />
      <ScrollView testID="contact.detail.body" style={styles.body}>
        <View testID="contact.detail.header" style={[styles.header, { height: w(130) }]}>
          {detail !== null ? (
            <Pressable testID="contact.detail.avatar" accessibilityRole="imagebutton" onPress={showLarge}>
              {ImageUtils.cachedImg(avatar, {
                width: w(50),
                height: w(50),
                radius: w(25),
                testID: 'contact.detail.avatar.image',
              })}
            </Pressable>
          ) : null}
          <AppText testID="contact.detail.name" style={[pingFangB(18, Palette.text), { marginTop: w(10) }]}>
            {name}
          </AppText>
        </View>
        <Caption text="单位信息" />
        <View style={styles.block}>
          <InfoRow testID="contact.detail.company" label="单位名称" value={text('companyName')} line />
          <InfoRow testID="contact.detail.dept" label="所属部室" value={text('deptName')} line />
          <InfoRow testID="contact.detail.position" label="职      务" value="" line={false} />
        </View>
        <Caption text="个人信息" />
        <View style={styles.block}>
          <InfoRow testID="contact.detail.mobile" label="手      机" value={text('mobilePhone')} line>
            {squares(SMS_SQUARE, TEL_SQUARE, 'contact.detail.mobile')}
          </InfoRow>
          {/* The landline's call square calls the mobile number: the directory has no landlines. */}
          <InfoRow testID="contact.detail.landline" label="座      机" value="" line>
            {squares(null, TEL_SQUARE, 'contact.detail.landline')}
          </InfoRow>
          <InfoRow testID="contact.detail.blank" label="" value="" line={false}>
            {squares(null, null, 'contact.detail.blank')}
          </InfoRow>
        </View>
        {url !== null ? (
          <Pressable
            testID="contact.detail.button.message"
            accessibilityRole="button"
            onPress={() => void PushWebHelper.dealWebPush(navigation, url, { title: '', backStyle: 0 })}
            style={[
              styles.message,
              { marginHorizontal: w(20), marginTop: w(20), height: w(40), borderRadius: w(6) },
            ]}
          >
            <AppText style={pingFangB(18, WHITE)}>发消息</AppText>
          </Pressable>
        ) : null}
        <View style={{ height: w(30) }} />
      </ScrollView>
    </View>
  );
}

/**
 * Has no background of its own, so the page's grey shows between the white blocks.
 */
function Caption({ text }: { text: string }) {
  return (
    <AppText
      style={[pingFangM(15, ZColors.textGreyColor9), { paddingHorizontal: w(15), paddingVertical: w(10) }]}
    >
      {text}
    </AppText>
  );
}

/**
 * Holds the parts of the look that need no scaling; sizes that go through `w` and `h` are set
 * where the views are drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flex: 1 },
  header: { backgroundColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  block: { backgroundColor: WHITE },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  squares: { flexDirection: 'row', alignItems: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
  message: { backgroundColor: ZColors.primaryColor, alignItems: 'center', justifyContent: 'center' },
});
