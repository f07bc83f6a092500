// The rows and lists the contacts screens share: a person row, a node row,
// the dark blue title bar colour and the virtualised list of people.
import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { pingFang, pingFangB } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { ContactModel, ContactNodeModel } from '../../model/contact_model';
import { ForwardIcon } from '../../uikit/icons';
import { ImageUtils } from '../../utils/image_util';
import { AppText } from '../../uikit/app_text';
import { Palette, ZColors } from '../../constant/color_value';

export const WHITE = Palette.white;
export const PAGE_GREY = ZColors.backGroundColor;
export const ROW_LINE = Palette.contactRowLine;

/** Height of a person row, in design units (fixed: the lists are laid out without measuring). */
export const PERSON_ROW_HEIGHT = 64;
/** Height of a node row, in design units. */
export const NODE_ROW_HEIGHT = 50;

export interface PersonRowProps {
  person: ContactModel;
  /** The grey line under the name: the number, or the unit and department. */
  subtitle: string;
  onOpen: (person: ContactModel) => void;
  testID: string;
}

/** One person: round avatar, name in bold over the grey line; a tap opens the detail. */
export const PersonRow = memo(function PersonRow({ person, subtitle, onOpen, testID }: PersonRowProps) {
  const avatar = w(40);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onOpen(person)}
      style={[styles.personRow, { height: w(PERSON_ROW_HEIGHT), paddingLeft: w(15) }]}
    >
      {ImageUtils.cachedImg(person.avatar ?? '', {
        width: avatar,
        height: avatar,
        radius: avatar / 2,
        testID: `${testID}.avatar`,
      })}
      <View style={[styles.texts, { marginLeft: w(12), paddingRight: w(15) }]}>
        <AppText numberOfLines={1} style={pingFangB(15, Palette.text)}>
          {person.trueName ?? ''}
        </AppText>
        <AppText numberOfLines={1} style={[pingFang(13, Palette.hintGrey), { marginTop: w(4) }]}>
          {subtitle}
        </AppText>
      </View>
    </Pressable>
  );
});

export interface NodeRowProps {
  node: ContactNodeModel;
  onOpen: (node: ContactNodeModel) => void;
  testID: string;
}

/** One unit or department: the tree icon, its name and a forward arrow. */
export const NodeRow = memo(function NodeRow({ node, onOpen, testID }: NodeRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onOpen(node)}
      style={[styles.nodeRow, { height: w(NODE_ROW_HEIGHT), paddingHorizontal: w(15) }]}
    >
      {ImageUtils.newImage(ImageUtils.path + 'company_tree.png', { width: w(20), height: w(20) })}
      <AppText numberOfLines={1} style={[pingFang(15, Palette.text), styles.grow, { marginLeft: w(10) }]}>
        {node.compnayName ?? ''}
      </AppText>
      <ForwardIcon size={w(14)} color={Palette.chevronGrey} />
    </Pressable>
  );
});

export interface PeopleListProps {
  people: readonly ContactModel[];
  subtitle: (person: ContactModel) => string;
  onOpen: (person: ContactModel) => void;
  /** Prefix of the rows' test ids. */
  scope: string;
  /** Shown when there is nobody (nothing when not given). */
  empty?: ReactElement | null;
  testID?: string;
}

const keyOf = (person: ContactModel, index: number) => `${index}:${person.id ?? ''}`;

/**
 * People as a virtualised list: only the rows near the visible part are
 * mounted, so a company of thousands opens as fast as a department of ten.
 */
export function PeopleList({ people, subtitle, onOpen, scope, empty, testID }: PeopleListProps) {
  const rowHeight = w(PERSON_ROW_HEIGHT);
  const renderItem = useCallback<ListRenderItem<ContactModel>>(
    ({ item }) => (
      <PersonRow
        person={item}
        subtitle={subtitle(item)}
        onOpen={onOpen}
        testID={`${scope}.person.${item.id ?? 'none'}`}
      />
    ),
    [subtitle, onOpen, scope],
  );
  const layout = useCallback(
    (_: ArrayLike<ContactModel> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  return (
    <FlatList
      testID={testID}
      style={styles.grow}
      data={people as ContactModel[]}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layout}
      initialNumToRender={16}
      maxToRenderPerBatch={16}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
      ListEmptyComponent={empty ?? null}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/** "暂无数据" in a tall empty area. */
export function NoData({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={[styles.noData, { height: w(400) }]}>
      <AppText style={pingFang(15, ZColors.textGreyColor)}>暂无数据</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  personRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: WHITE },
  texts: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ROW_LINE,
  },
  nodeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ROW_LINE,
  },
  grow: { flex: 1 },
  noData: { alignItems: 'center', justifyContent: 'center' },
});
