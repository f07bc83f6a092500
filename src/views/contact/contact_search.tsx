/*
 * Searches people while the user types and opens the detail of the one tapped. Each change updates
 * the field, the keyword and the clear icon, then sends a request whose answer is stored if no
 * later change or clear has overtaken it. What is drawn comes from the keyword and the stored
 * answer together, so an empty keyword shows nobody whatever was stored. Back and cancel both
 * close the page.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { pingFang, pingFangM } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { ContactModel, present } from '../../model/contact_model';
import { QVAppBar } from '../../uikit/app_bar';
import { BackIcon, ClearIcon, SearchIcon } from '../../uikit/icons';
import { Push, usePopPage } from '../../uikit/page_route';
import { TouchBox } from '../../uikit/touch_box';
import { unitLine } from './contact_logic';
import { ContactVM } from '../../vms/vm_contact';
import { useVM } from '../../vms/vm_provider';
import { ContactDetail } from './contact_detail';
import { PAGE_GREY, PeopleList, WHITE } from './contact_rows';
import { useLatest } from '../../uikit/use_async';
import { keepScreen } from '../../uikit/failed_load';
import { AppText } from '../../uikit/app_text';
import { AppTextInput } from '../../uikit/app_text_input';
import { Palette, ZColors } from '../../constant/color_value';

/** What the result body shows: nothing until an answer, then the people found. */
interface Found {
  /**
   * Null until a first answer is accepted; an empty array means nobody was found or the list was
   * cleared. Entries may be null, so pass it through `present` before drawing.
   */
  people: readonly ContactModel[] | null;
}

/** Search of people across all units, as the user types. */
export function ContactSearch() {
  const vm = useVM(ContactVM, 'ContactSearch');
  const navigation = useNavigation();
  const close = usePopPage();
  const [field, setField] = useState('');
  // The text last typed, kept apart from `field` because the clear icon empties the field alone.
  // After typing 张 and clearing, `field` is empty while `keyword` is still 张 and `showClear` is
  // still true.
  const [keyword, setKeyword] = useState('');
  const [showClear, setShowClear] = useState(false);
  const [found, setFound] = useState<Found>({ people: null });
  // Only the answer to the text now in the field is shown; the clear icon voids the one under way.
  const searches = useLatest();

  const onChange = useCallback(
    (text: string) => {
      setField(text);
      setShowClear(text !== '');
      setKeyword(text);
      // Every change asks, the empty text too.
      const latest = searches.begin();
      // On failure `found` is not set, so the people accepted last stay in the list.
      vm.requestContactSearch(text, '').then((people) => {
        // Typing 张 and then 张伟 starts two requests. If the answer to 张 comes last, its own
        // `latest` is already false and the newer people stay.
        if (latest()) setFound({ people });
      }, keepScreen);
    },
    [vm, searches],
  );

  const onClear = useCallback(() => {
    // The keyword and the clear icon keep their values until the next change of the text.
    setField('');
    // Called for its effect alone; the returned check is not needed as no request follows. Without
    // it, a late answer to 张 would fill the list again, because the keyword is still 张.
    searches.begin();
    // Returning the same object when there is no answer yet lets React skip a needless redraw.
    setFound((f) => (f.people === null ? f : { people: [] }));
  }, [searches]);

  // Kept stable between renders because the rows are memoised: a new function on each keystroke
  // would redraw every mounted row. `unitLine` is a module function and is stable anyway.
  const open = useCallback(
    (person: ContactModel) => Push(navigation, <ContactDetail id={person.id} />),
    [navigation],
  );

  // The keyword check hides old people in the same render that empties the text, before the new
  // request has answered. `present` removes null entries, which the rows could not read.
  const people = keyword === '' || found.people === null ? [] : present(found.people);
  const iconSize = w(16);
  // A tap on the page outside the controls hides the keyboard. `accessible={false}` keeps this
  // wrapper from becoming one single element for screen readers, which would hide the field and
  // buttons inside it. The list gets no `empty` element, so a search that finds nobody leaves the
  // area blank.
  return (
    <Pressable testID="contact.search.page" style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
      <QVAppBar
        testID="contact.search.appbar"
        backgroundColor={Palette.barBlue}
        child={
          <View style={[styles.row, { paddingHorizontal: w(10) }]}>
            <TouchBox
              testID="contact.search.button.back"
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => close()}
              style={[styles.back, { width: w(30) }]}
            >
              <BackIcon size={w(20)} color={WHITE} />
            </TouchBox>
            <View style={[styles.box, { height: w(32), borderRadius: w(16), paddingHorizontal: w(10) }]}>
              <SearchIcon size={iconSize} color={ZColors.textGreyColor9} />
              <AppTextInput
                testID="contact.search.field"
                value={field}
                onChangeText={onChange}
                placeholder="搜索"
                placeholderTextColor={ZColors.textGreyColor9}
                keyboardType="default"
                selectionColor={Palette.black}
                autoFocus
                style={[pingFang(14, Palette.black), styles.input, { marginLeft: w(6) }]}
              />
              {showClear ? (
                <TouchBox
                  testID="contact.search.button.clear"
                  accessibilityRole="button"
                  accessibilityLabel="清除"
                  onPress={onClear}
                >
                  <ClearIcon size={iconSize} color={Palette.chevronGrey} />
                </TouchBox>
              ) : null}
            </View>
            <Pressable
              testID="contact.search.button.cancel"
              accessibilityRole="button"
              onPress={() => close()}
              style={{ marginLeft: w(12) }}
            >
              <AppText style={pingFangM(15, WHITE)}>取消</AppText>
            </Pressable>
          </View>
        }
      />
      <PeopleList
        testID="contact.search.list"
        people={people}
        subtitle={unitLine}
        onOpen={open}
        scope="contact.search"
      />
    </Pressable>
  );
}

/**
 * `box` and `input` both grow, so the field takes the width that back, cancel and the icons leave
 * over. The input's zero padding lets the text fit the low rounded box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { justifyContent: 'center' },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: WHITE },
  input: { flex: 1, padding: 0, borderWidth: 0 },
});
