import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ZColors, Palette } from '../../constant/color_value';
import { pingFang } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import type { RequestResult } from '../../http/request_result';
import { ApproveUndoCatalogModel, type ApproveUndoItems } from '../../model/approve_undo_catalog_model';
import { NetPageBack } from '../../model/event_bus_model';
import { NoteModel, type Items as NoteItems } from '../../model/note_model';
import { SpecialPushCatalogModel, type SpecialPushItems } from '../../model/special_push_catalog_model';
import type { WorkPage } from '../../model/work_page_model';
import { CommonRefresh, useRefreshController } from '../../uikit/common_refresh';
import { SearchIcon } from '../../uikit/icons';
import type { Navigates } from '../../uikit/page_route';
import { usePagedList } from '../../uikit/use_paged_list';
import { ImageUtils } from '../../utils/image_util';
import { GlobalVM } from '../../vms/vm_global';
import { useVM } from '../../vms/vm_provider';
import { WorkVM } from '../../vms/vm_workbench';
import { WorkCard } from './work_cards';
import {
  isWorkLastPage,
  noteDoneTexts,
  noteUndoTexts,
  pushUndoTexts,
  readWorkAnswer,
  type AnswerReading,
} from './work_list_logic';
import { AppTextInput } from '../../uikit/app_text_input';

/** Hint of the search field. */
export const SEARCH_HINT = '搜索关键词';

/** What a list's creator gives it: the list kind's own values. */
export interface WorkListArgs {
  /** `AllNoteCopy`: 0 the items to do, 1 the items done. */
  type?: number;
  /** `AllPush`: 0 the items to read, 1 those read. */
  status?: number;
  /** The catalogue's code. */
  code?: string;
}

/** What differs between the lists of the family. */
export interface WorkListKind<T> {
  /** Asks for `page` with `keyword`; null sends nothing. */
  request(vm: WorkVM, args: WorkListArgs, keyword: string, page: number): Promise<RequestResult> | null;
  /** How the answer is read. */
  reading: AnswerReading;
  /** Reads "result" as the list's page model. */
  page(result: unknown): WorkPage<T>;
  /** The card of one item. */
  card(context: Navigates, item: T, testID: string): ReactElement;
}

/** The to-do (type 0) and done (type 1) items of an approval catalogue. */
export const NOTE_COPY: WorkListKind<ApproveUndoItems> = {
  request: (vm, { type, code = '' }, keyword, page) => {
    if (type === 0) return vm.getUndoWithCatalog(code, keyword, page);
    if (type === 1) return vm.getDoneWithCatalog(code, keyword, page);
    return null;
  },
  reading: 'callBack',
  page: ApproveUndoCatalogModel.fromJson,
  card: (context, item, testID) => <WorkCard context={context} texts={noteUndoTexts(item)} testID={testID} />,
};

/** Everything the user has done, across catalogues. */
export const DONE: WorkListKind<NoteItems> = {
  request: (vm, _args, keyword, page) => vm.doneIndex(keyword, page),
  reading: 'result',
  page: NoteModel.fromJson,
  card: (context, item, testID) => <WorkCard context={context} texts={noteDoneTexts(item)} testID={testID} />,
};

/** The items to read (status 0) and read (status 1) of a special-push catalogue. */
export const PUSH: WorkListKind<SpecialPushItems> = {
  request: (vm, { status = 0, code = '' }, keyword, page) => vm.getPushWithCode(code, keyword, status, page),
  reading: 'result',
  page: SpecialPushCatalogModel.fromJson,
  card: (context, item, testID) => <WorkCard context={context} texts={pushUndoTexts(item)} testID={testID} />,
};

type Row<T> = T | null;

const rowKey = (_item: unknown, index: number) => String(index);

interface WorkListProps<T> {
  kind: WorkListKind<T>;
  args: WorkListArgs;
  testID: string;
}

/**
 * One searchable, paged list of work items. It asks for page 1 after its first
 * frame, on a pull-down, on every change of the search text and whenever an
 * item's page has been closed (`NetPageBack`); only the answer to its latest
 * request is applied, and nothing after it is gone.
 */
function WorkList<T>({ kind, args, testID }: WorkListProps<T>) {
  const vm = useVM(WorkVM, 'worklist');
  const navigation = useNavigation();
  const controller = useRefreshController();
  const [keyword, setKeyword] = useState('');
  const text = useRef('');
  // The kind and its arguments are fixed for the life of the list.
  const [fixed] = useState(() => ({ kind, args }));

  const { rows, answered, onRefresh, onLoad } = usePagedList<Row<T>, WorkPage<T>>(controller, {
    // Every request carries the search text as it is when the request leaves.
    fetch: (page) => fixed.kind.request(vm, fixed.args, text.current, page),
    read: (answer) => readWorkAnswer(answer, fixed.kind.reading, fixed.kind.page),
    isLast: isWorkLastPage,
  });

  const onChangeText = useCallback(
    (next: string) => {
      text.current = next;
      setKeyword(next);
      onRefresh();
    },
    [onRefresh],
  );

  useEffect(() => {
    onRefresh();
    const subscription = GlobalVM.instance.eventBus.on(NetPageBack, () => onRefresh());
    return () => subscription.cancel();
  }, [onRefresh]);

  const renderItem = useCallback<ListRenderItem<Row<T>>>(
    // A JSON null item draws no card.
    ({ item, index }) =>
      item === null ? null : fixed.kind.card(navigation, item, `${testID}.card.${index}`),
    [fixed, navigation, testID],
  );

  // Before its first answer the list is loading (the request's box), not empty.
  const empty = answered && !rows.some((r) => r !== null);

  return (
    <CommonRefresh<Row<T>>
      testID={testID}
      controller={controller}
      onRefresh={onRefresh}
      onLoad={onLoad}
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
    >
      <View
        style={[
          styles.search,
          { marginHorizontal: w(15), marginTop: w(10), height: w(36), paddingHorizontal: w(15) },
        ]}
      >
        <AppTextInput
          testID={`${testID}.search`}
          value={keyword}
          onChangeText={onChangeText}
          placeholder={SEARCH_HINT}
          placeholderTextColor={ZColors.textGreyColor9}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          style={[pingFang(14), styles.field]}
        />
        <SearchIcon size={w(20)} color={ZColors.textGreyColor9} testID={`${testID}.search.icon`} />
      </View>
      <View style={{ height: w(10) }} />
      {empty ? (
        <View testID={`${testID}.nodata`} style={styles.noData}>
          {ImageUtils.newImage(ImageUtils.path + 'no_data.png', { scale: 2 })}
        </View>
      ) : null}
    </CommonRefresh>
  );
}

export interface AllNoteCopyProps {
  /** 0: the items to do; 1: the items done. */
  type: number;
  /** The approval catalogue's code. */
  code: string;
}

/** The to-do or done items of one approval catalogue. */
export function AllNoteCopy({ type, code }: AllNoteCopyProps) {
  return <WorkList kind={NOTE_COPY} args={{ type, code }} testID="worklist" />;
}

export interface AllPushProps {
  /** 0: the items to read; 1: the items read. */
  status: number;
  /** The special-push catalogue's code. */
  code: string;
}

/** The items to read or read of one special-push catalogue. */
export function AllPush({ status, code }: AllPushProps) {
  return <WorkList kind={PUSH} args={{ status, code }} testID="worklist" />;
}

/** Every item the user has done, across catalogues (also the body of the my-business page). */
export function AllDone() {
  return <WorkList kind={DONE} args={{}} testID="worklist" />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: ZColors.backGroundColor },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 999,
  },
  field: { flex: 1, borderWidth: 0, padding: 0 },
  noData: { alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
});
