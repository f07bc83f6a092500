/*
 * Shows the first level of the directory and opens the page behind a tapped row. On mounting, the
 * tab asks for its rows and for the user's info side by side; the info supplies the own id and the
 * codes for two people searches. Their answers land in one shared model and two counters, from
 * which the labels and the pushed pages are built. Rows can therefore appear before their counts,
 * which start at 0. Answers that arrive after the tab is gone are dropped.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ZColors, Palette } from '../../constant/color_value';
import { pingFangB } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { ContactModel, ContactTopModel, present } from '../../model/contact_model';
import type { JsonMap } from '../../model/json_reader';
import { QVAppBar } from '../../uikit/app_bar';
import { CommonWidget } from '../../uikit/common_widget';
import { ForwardIcon, SearchIcon } from '../../uikit/icons';
import { Push } from '../../uikit/page_route';
import { ImageUtils } from '../../utils/image_util';
import { ownCodes, rootRowHasLine, rootRowLabel, rootRowTarget, rowCode } from './contact_logic';
import { ContactVM } from '../../vms/vm_contact';
import { PersonalVM } from '../../vms/vm_personal';
import { useVM } from '../../vms/vm_provider';
import { ContactDetail } from './contact_detail';
import { ContactGroup } from './contact_group';
import { ContactPeople } from './contact_people';
import { ContactSearch } from './contact_search';
import { WHITE } from './contact_rows';
import { keepScreen } from '../../uikit/failed_load';
import { AppText } from '../../uikit/app_text';

/** The two people lists of the tab: `contacts` the department, `allContacts` the company. */
function withList(model: ContactTopModel, key: 'contacts' | 'allContacts', list: ContactModel[]) {
  // Builds a fresh model instead of changing the old one, so React sees a new value and the row
  // handler that depends on it is rebuilt. The list not named by `key` is carried over: with
  // 'contacts', the company list stays as it was.
  const next = new ContactTopModel();
  next.isNode = true;
  next.contacts = key === 'contacts' ? list : model.contacts;
  next.allContacts = key === 'allContacts' ? list : model.allContacts;
  return next;
}

/** Height of a root row, in design units (fixed: the rows are laid out without measuring). */
const ROOT_ROW_HEIGHT = 55;

interface RootRowProps {
  row: JsonMap;
  /**
   * Stands in for the code in the test ID when the row has none.
   */
  index: number;
  label: string;
  onOpen: (row: JsonMap) => void;
}

/** One root row: the tree icon, the label in bold and a forward arrow; all but the tree row end in a line. */
const RootRow = memo(function RootRow({ row, index, label, onOpen }: RootRowProps) {
  // An empty code falls back to the position, so a first row without a code becomes
  // "contact.row.0".
  const id = `contact.row.${rowCode(row) || index}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={() => onOpen(row)}
      style={[
        styles.row,
        { height: w(ROOT_ROW_HEIGHT), paddingHorizontal: w(15) },
        rootRowHasLine(row) ? styles.rowLine : null,
      ]}
    >
      {ImageUtils.newImage(ImageUtils.path + 'company_tree.png', { width: w(24), height: w(24) })}
      <AppText
        testID={`${id}.label`}
        numberOfLines={1}
        style={[pingFangB(16, Palette.text), styles.label, { marginLeft: w(12) }]}
      >
        {label}
      </AppText>
      <ForwardIcon size={w(14)} color={Palette.chevronGrey} />
    </Pressable>
  );
});

/**
 * The position comes first so that rows with the same code, or with none, still get different
 * keys: two rows of code 7 at the top are "0:7" and "1:7".
 */
const rowKey = (row: JsonMap, index: number) => `${index}:${rowCode(row)}`;

/** The contacts tab: the own card, the department, the company and the organisation tree. */
export function Contact() {
  const contactVM = useVM(ContactVM, 'Contact');
  const personalVM = useVM(PersonalVM, 'Contact');
  const navigation = useNavigation();
  const [rootRows, setRootRows] = useState<readonly JsonMap[]>([]);
  // Null until the user info has arrived.
  const [id, setId] = useState<number | null>(null);
  // Built in an initialiser function, so that later renders do not create a model just to throw it
  // away.
  const [peopleModel, setPeopleModel] = useState(() => new ContactTopModel());
  // The counters are kept apart from the rows: they change when a search answers, while the rows
  // stay the same objects.
  const [departmentCount, setDepartmentCount] = useState(0);
  const [companyCount, setCompanyCount] = useState(0);
  useEffect(() => {
    // Loaded once while the tab lives, after its first frame.
    let live = true;
    // Does not wait for the user info, so a failure there still leaves the rows on screen.
    contactVM.requestContactdRootNewTree().then((rows) => {
      if (live) setRootRows(rows);
    }, keepScreen);
    // `key` and `setCount` must name the same list, or a label would show the count of the other
    // one.
    const search = (code: string, key: 'contacts' | 'allContacts', setCount: (n: number) => void) =>
      contactVM.requestContactSearch('', code).then((list) => {
        if (!live) return;
        // The update works on the latest model, not on the one this effect closed over. Both
        // searches run at once: with the closed-over model, still empty, the second answer would
        // wipe out the first.
        setPeopleModel((m) => withList(m, key, list));
        // Counts the entries that `present` keeps, so a list of two with one null shows 1.
        setCount(present(list).length);
      }, keepScreen);
    personalVM.requestUserInfo().then((answer) => {
      if (!live) return;
      answer.callBack(
        (_message, result) => {
          // The names mislead here: `companyCode` fills the department list and `groupCode` the
          // company list.
          const codes = ownCodes(result);
          setId(codes.id);
          // Both at once, neither waiting for the other.
          void search(codes.companyCode, 'contacts', setDepartmentCount);
          void search(codes.groupCode, 'allContacts', setCompanyCount);
        },
        () => {},
      );
    }, keepScreen);
    // Answers still on their way after unmounting, or after a view model has changed, find the
    // flag false and set nothing.
    return () => {
      live = false;
    };
  }, [contactVM, personalVM]);

  // Depends on the id and the people model, since both go into the pushed pages. A handler kept
  // from an earlier render would open the card with a null id or a people page with an empty list.
  const openRow = useCallback(
    (row: JsonMap) => {
      // A code without a target, such as 7, falls through to the default and opens nothing.
      switch (rootRowTarget(row)) {
        case 'ownCard':
          Push(navigation, <ContactDetail id={id} />);
          break;
        case 'department':
          // The page shows the list held at the tap; a later answer does not reach it.
          Push(
            navigation,
            <ContactPeople title="我的部门" people={present(peopleModel.contacts)} scope="contact.dept" />,
          );
          break;
        case 'company':
          Push(
            navigation,
            <ContactPeople
              title="我的公司"
              people={present(peopleModel.allContacts)}
              scope="contact.company"
            />,
          );
          break;
        case 'tree':
          Push(navigation, <ContactGroup />);
          break;
        default:
          break;
      }
    },
    [navigation, id, peopleModel],
  );

  // The counts are not part of the list's data, and FlatList redraws for changed props only. A new
  // render function on each change of a count is what brings the new label to the screen.
  const renderRow = useCallback<ListRenderItem<JsonMap>>(
    ({ item, index }) => (
      <RootRow
        row={item}
        index={index}
        label={rootRowLabel(item, departmentCount, companyCount)}
        onOpen={openRow}
      />
    ),
    [departmentCount, companyCount, openRow],
  );
  const rowHeight = w(ROOT_ROW_HEIGHT);
  // Must agree with the height RootRow sets, or rows would be placed wrongly while scrolling. Row
  // 3 starts at three row heights, 165 design units, with nothing above the first row inside the
  // list.
  const layout = useCallback(
    (_: ArrayLike<JsonMap> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  // The empty leading view is as wide as the search button, w(50), which keeps the title in the
  // middle of the bar.
  return (
    <View testID="contact.page" style={styles.page}>
      <QVAppBar
        testID="contact.appbar"
        backgroundColor={Palette.barBlue}
        title={
          <AppText testID="contact.appbar.title" style={[pingFangB(18, WHITE), styles.centred]}>
            通讯录
          </AppText>
        }
        leading={<View style={{ width: w(50) }} />}
        trailing={CommonWidget.barButton(SearchIcon, () => Push(navigation, <ContactSearch />), WHITE, {
          width: w(50),
          testID: 'contact.button.search',
        })}
      />
      <View style={[styles.strip, { height: w(8) }]} />
      {/* Virtualised: only the rows near the screen are mounted, however many the server sends. */}
      <FlatList
        testID="contact.rows"
        style={styles.rows}
        data={rootRows as JsonMap[]}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemLayout={layout}
        initialNumToRender={16}
        maxToRenderPerBatch={16}
        windowSize={5}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    </View>
  );
}

/**
 * The line of a row is a border, which React Native draws inside the set height, so rows with and
 * without a line are equally tall and the fixed layout holds.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZColors.backGroundColor },
  centred: { textAlign: 'center' },
  strip: { backgroundColor: ZColors.backGroundColor },
  rows: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: WHITE },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.silverLine },
  label: { flex: 1 },
});
