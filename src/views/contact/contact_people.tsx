import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContactModel } from '../../model/contact_model';
import { BackBalance, QVAppBar } from '../../uikit/app_bar';
import { Push } from '../../uikit/page_route';
import { ContactDetail } from './contact_detail';
import { NoData, PAGE_GREY, PeopleList, WHITE } from './contact_rows';
import { Palette } from '../../constant/color_value';

const mobileOf = (person: ContactModel) => person.mobilePhone ?? '';

export interface ContactPeopleProps {
  /** "我的部门" or "我的公司". */
  title: string;
  /** The list as it was when the page was opened. */
  people: readonly ContactModel[];
  /** Prefix of the page's test ids. */
  scope: string;
}

/** A page of people (the department or the company): name over number; a tap opens the detail. */
export function ContactPeople({ title, people, scope }: ContactPeopleProps) {
  const navigation = useNavigation();
  const open = useCallback(
    (person: ContactModel) => Push(navigation, <ContactDetail id={person.id} />),
    [navigation],
  );
  return (
    <View testID={`${scope}.page`} style={styles.page}>
      <QVAppBar
        testID={`${scope}.appbar`}
        automaticallyImplyLeading
        backgroundColor={Palette.barBlue}
        titleColor={WHITE}
        title={title}
        trailing={<BackBalance />}
      />
      <PeopleList
        testID={`${scope}.list`}
        people={people}
        subtitle={mobileOf}
        onOpen={open}
        scope={scope}
        empty={<NoData testID={`${scope}.empty`} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
});
