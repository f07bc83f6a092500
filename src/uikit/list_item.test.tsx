/*
 * Renders `ListItem` and checks its outer row through `rowStyle`, which flattens the style array
 * so that the assertions see the merged values, with later entries winning over earlier ones.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ListItem } from './list_item';

const rowStyle = () => StyleSheet.flatten(screen.getByTestId('row').props.style);

describe('ListItem', () => {
  it('lays out leading, middle and trailing in a white row of the given height', async () => {
    await render(
      <ListItem
        testID="row"
        height={50}
        leading={<Text>标题</Text>}
        middle={<Text>内容</Text>}
        trailing={<Text>›</Text>}
      />,
    );
    expect(rowStyle()).toMatchObject({ height: 50, backgroundColor: '#FFFFFF', flexDirection: 'row' });
    expect(rowStyle()).toMatchObject({ marginTop: 0, paddingLeft: 0 });
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('keeps the decoration it first had', async () => {
    const view = await render(<ListItem testID="row" decoration={{ backgroundColor: '#ECECEC' }} />);
    // Rerendering keeps the component mounted, so its `useState` initializer does not run again
    // and the second decoration has no effect.
    await view.rerender(<ListItem testID="row" decoration={{ backgroundColor: '#005BAC' }} />);
    expect(rowStyle().backgroundColor).toBe('#ECECEC');
  });
});
