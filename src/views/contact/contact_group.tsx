/*
 * Lets the user walk down the organisation tree on a single page and back up again. The whole
 * position is one `TreeWalk` value; taps, the back button and arriving answers each compute the
 * next walk from the current one and pass it to `apply`. The list is then derived from the walk:
 * sub-units first, people after them, an order the layout calculation relies on. A person opens
 * the detail page, while a node changes the walk and may start a request for its people.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import { pingFangB } from '../../constant/textstyle';
import { w } from '../../extensions/extension_vey';
import { ContactModel, ContactNodeModel, present } from '../../model/contact_model';
import { QVAppBar } from '../../uikit/app_bar';
import { BarButton, CommonWidget, TextNotoText } from '../../uikit/common_widget';
import { BackIcon, SearchIcon } from '../../uikit/icons';
import { Push, usePopPage } from '../../uikit/page_route';
import { peopleArrived, rootArrived, startWalk, stepBack, tapNode, type TreeWalk } from './contact_logic';
import { ContactVM } from '../../vms/vm_contact';
import { useVM } from '../../vms/vm_provider';
import { COMPANY_NAME } from '../local_widget';
import { ContactDetail } from './contact_detail';
import { ContactSearch } from './contact_search';
import { NODE_ROW_HEIGHT, NodeRow, PAGE_GREY, PERSON_ROW_HEIGHT, PersonRow, WHITE } from './contact_rows';
import { useAlive } from '../../uikit/use_async';
import { keepScreen } from '../../uikit/failed_load';
import { Palette } from '../../constant/color_value';

/**
 * `kind` tells which of the two row heights, keys and components apply.
 */
type Row = { kind: 'node'; node: ContactNodeModel } | { kind: 'person'; person: ContactModel };

/** The rows of the model on show: its child nodes (for a node), then its `contacts`. */
function rowsOf(walk: TreeWalk): Row[] {
  const shown = walk.shown;
  // A model whose `isNode` is still null gives an empty list.
  if (shown.isNode === null) return [];
  // Sub-units exist on a node model only; another kind of model contributes just its people.
  const nodes: Row[] =
    shown instanceof ContactNodeModel ? present(shown.delptTree).map((node) => ({ kind: 'node', node })) : [];
  const people: Row[] = present(shown.contacts).map((person) => ({ kind: 'person', person }));
  // Nodes must stay in front: the layout takes every row from the first person on as a person row.
  return [...nodes, ...people];
}

/**
 * The letter and the position keep keys apart where codes or ids are missing or repeated: a node
 * without a code in second place is "n1:", a person there "p1:".
 */
const keyOf = (row: Row, index: number) =>
  row.kind === 'node' ? `n${index}:${row.node.companyCode ?? ''}` : `p${index}:${row.person.id ?? ''}`;

/** The organisation tree, one level at a time; a department without sub-units lists its people. */
export function ContactGroup() {
  const vm = useVM(ContactVM, 'ContactGroup');
  const navigation = useNavigation();
  const close = usePopPage();
  const [walk, setWalk] = useState<TreeWalk>(() => startWalk(COMPANY_NAME));
  // The same walk as the state, but readable at once. Callbacks that finish later would otherwise
  // work on the walk of the render they were created in.
  const current = useRef(walk);
  const live = useAlive();

  // The one way to change the walk. The ref is written first, so a second tap or an answer that
  // comes before the next render builds on this step instead of undoing it.
  const apply = useCallback((next: TreeWalk) => {
    current.current = next;
    setWalk(next);
  }, []);

  useEffect(() => {
    // After the first frame: the root of the tree.
    vm.requestContactdRootTree().then((root) => {
      // Merged into the walk of this moment, not the one from when the request was sent.
      if (live.current) apply(rootArrived(current.current, root));
    }, keepScreen);
  }, [vm, apply, live]);

  const openNode = useCallback(
    (node: ContactNodeModel) => {
      // `tapNode` gives the next walk and, when people have to be fetched, a code and a ticket. A
      // null `load` means the step is complete without a request.
      const { walk: next, load } = tapNode(current.current, node);
      // Applied before the request goes out, so the walk already holds this tap when its answer
      // arrives. The answer comes back with the ticket of its own tap: after quick taps on two
      // departments, the first answer still carries the first ticket.
      apply(next);
      if (load === null) return;
      vm.requestNodePeople(load.code).then((people) => {
        // Only the department still waited for takes the answer.
        if (live.current) apply(peopleArrived(current.current, load.ticket, people));
      }, keepScreen);
    },
    [vm, apply, live],
  );

  const openPerson = useCallback(
    (person: ContactModel) => Push(navigation, <ContactDetail id={person.id} />),
    [navigation],
  );

  // Goes up one level inside the page; a null step means there is no level left, and the page
  // itself closes.
  const back = useCallback(() => {
    const next = stepBack(current.current);
    if (next === null) close();
    else apply(next);
  }, [apply, close]);

  const rows = useMemo(() => rowsOf(walk), [walk]);
  const nodeHeight = w(NODE_ROW_HEIGHT);
  const personHeight = w(PERSON_ROW_HEIGHT);
  // The index of the first person equals the number of nodes in front. With three nodes and two
  // people it is 3; with people only it is 0.
  const nodeCount = rows.findIndex((r) => r.kind === 'person');
  // Without people the search gives -1, and then all rows are nodes.
  const nodes = nodeCount === -1 ? rows.length : nodeCount;
  const layout = useCallback(
    (_: ArrayLike<Row> | null | undefined, index: number) => {
      // Rows before this one split into nodes and people, which differ in height. With three
      // nodes, row 4 has `before` 3 and starts after three node heights and one person height; row
      // 2 starts after two node heights. The heights must match those the row components draw.
      const before = Math.min(index, nodes);
      const offset = before * nodeHeight + (index - before) * personHeight;
      return { length: index < nodes ? nodeHeight : personHeight, offset, index };
    },
    [nodes, nodeHeight, personHeight],
  );

  // Both handlers are stable callbacks, so a new walk changes the data but not this function.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      item.kind === 'node' ? (
        <NodeRow
          node={item.node}
          onOpen={openNode}
          testID={`contact.tree.node.${item.node.companyCode ?? 'none'}`}
        />
      ) : (
        <PersonRow
          person={item.person}
          subtitle={item.person.mobilePhone ?? ''}
          onOpen={openPerson}
          testID={`contact.tree.person.${item.person.id ?? 'none'}`}
        />
      ),
    [openNode, openPerson],
  );

  // The bar gets its own back button because a tap must first climb the tree; a plain page pop
  // would leave from any depth. The title comes from the walk and changes with the level.
  return (
    <View testID="contact.tree.page" style={styles.page}>
      <QVAppBar
        testID="contact.tree.appbar"
        backgroundColor={Palette.barBlue}
        // The tree's title is bold, unlike the bar's own text title.
        title={
          <TextNotoText testID="contact.tree.appbar.title" text={walk.title} style={pingFangB(20, WHITE)} />
        }
        titleColor={WHITE}
        leading={
          <BarButton
            icon={BackIcon}
            onTap={back}
            color={WHITE}
            width={w(50)}
            testID="contact.tree.button.back"
          />
        }
        trailing={CommonWidget.barButton(SearchIcon, () => Push(navigation, <ContactSearch />), WHITE, {
          width: w(50),
          testID: 'contact.tree.button.search',
        })}
      />
      <View style={[styles.line, { height: w(0.5) }]} />
      <FlatList
        testID="contact.tree.list"
        style={styles.list}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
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
 * The list is white on the grey page; the height of the thin line under the bar is scaled where it
 * is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  line: { backgroundColor: Palette.lightGrey },
  list: { flex: 1, backgroundColor: WHITE },
});
