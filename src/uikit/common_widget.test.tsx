/*
 * Renders the controls built by CommonWidget and checks the props and flattened styles that reach
 * the rendered nodes, and what typing and pressing do. The builders return elements, so a case
 * passes the result straight to render and finds nodes by the test id it supplied. Some text field
 * cases also hold a TextEditingController, the state shared by field and test: edits are written
 * into it, and a change made to it redraws the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { IconProps } from './icons';
import { CommonWidget, TextEditingController, ownStyle } from './common_widget';

/**
 * Prints the size and colour it receives as one string, so the bar button cases can read both
 * values from a single text node.
 */
function ProbeIcon({ size, color }: IconProps) {
  return <Text testID="probe">{`${size} ${color}`}</Text>;
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('customTextField', () => {
  it('hints "请输入" by default, in the faint hint colour, and shows the text plainly', async () => {
    await render(CommonWidget.customTextField({ testID: 'field' }));
    const field = screen.getByTestId('field');
    expect(field.props.placeholder).toBe('请输入');
    expect(field.props.placeholderTextColor).toBe('rgba(216, 216, 216, 0.5)');
    expect(field.props.secureTextEntry).toBe(false);
  });

  it('hides the text when security is on', async () => {
    await render(CommonWidget.customTextField({ testID: 'field', security: true, placeHold: '请输入密码' }));
    const field = screen.getByTestId('field');
    expect(field.props.placeholder).toBe('请输入密码');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.autoCorrect).toBe(false);
  });

  it('runs the formatters, keeps the text in the controller and reports each change', async () => {
    const controller = new TextEditingController('1');
    const changes: string[] = [];
    const digitsOnly = (next: string) => next.replace(/\D/g, '');
    await render(
      CommonWidget.customTextField({
        testID: 'field',
        controller,
        inputFormatters: [digitsOnly, (next, previous) => (next.length > 3 ? previous : next)],
        textFieldDidChanged: (t) => changes.push(t),
      }),
    );
    await fireEvent.changeText(screen.getByTestId('field'), '12a');
    await fireEvent.changeText(screen.getByTestId('field'), '1234');
    // First edit: '12a' loses its letter, and '12' is short enough to keep. Second edit: '1234'
    // has four characters, so the length formatter returns the previous text, '12'. The controller
    // ignores an equal value, yet the change callback still runs, hence '12' twice.
    expect(changes).toEqual(['12', '12']);
    expect(controller.text).toBe('12');
    expect(screen.getByTestId('field').props.value).toBe('12');
  });

  it('follows a controller set from outside', async () => {
    const controller = new TextEditingController();
    await render(CommonWidget.customTextField({ testID: 'field', controller }));
    await fireEvent.changeText(screen.getByTestId('field'), 'abc');
    expect(controller.text).toBe('abc');
    // Clearing happens outside a React event, so act is needed to flush the redraw that the
    // controller's notification triggers before the value is read.
    await act(async () => controller.clear());
    expect(screen.getByTestId('field').props.value).toBe('');
  });
});

describe('customButton and TextNoto', () => {
  // Each inner array is one argument list, so the first row passes undefined as the style and
  // covers the call without one.
  it.each([[undefined], [{ fontSize: 20, color: '#FF0000' }], [{ fontWeight: '400' as const }]])(
    'customButton says "取消" with style %p',
    async (style) => {
      const onTap = jest.fn();
      await render(CommonWidget.customButton(onTap, 4, style, { testID: 'cancel' }));
      expect(screen.getByText('取消')).toBeTruthy();
      expect(flat('cancel')).toMatchObject({ width: 100, height: 30, paddingTop: 4, paddingLeft: 4 });
      await fireEvent.press(screen.getByTestId('cancel'));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('merges the caller style over ownStyle: size, family and colour win, the weight stays', async () => {
    await render(
      CommonWidget.TextNoto(
        '标题',
        { fontSize: 20, fontFamily: 'PingFangMedium', color: '#FFFFFF' },
        { testID: 't' },
      ),
    );
    // The caller gives no weight, so '600' can only come from ownStyle: the styles are merged key
    // by key, not replaced whole.
    expect(flat('t')).toMatchObject({
      fontSize: 20,
      fontFamily: 'PingFangMedium',
      color: '#FFFFFF',
      fontWeight: '600',
    });
    expect(screen.getByTestId('t').props.numberOfLines).toBe(1);
    // ownStyle is shared between labels, so merging must leave it as it was.
    expect(ownStyle).toEqual({ fontSize: 13, fontWeight: '600', fontFamily: 'NotoSansBold' });
  });
});

describe('barButton', () => {
  it('draws a white icon of size 20 in a box 60 by 30 by default', async () => {
    const onTap = jest.fn();
    await render(CommonWidget.barButton(ProbeIcon, onTap, undefined, { testID: 'bar' }));
    expect(screen.getByTestId('probe').props.children).toBe('20 #FFFFFF');
    expect(flat('bar')).toMatchObject({ width: 60, height: 30, backgroundColor: 'transparent' });
    await fireEvent.press(screen.getByTestId('bar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes colour, size and width', async () => {
    await render(
      CommonWidget.barButton(ProbeIcon, undefined, '#333333', { size: 16, width: 70, testID: 'bar' }),
    );
    expect(screen.getByTestId('probe').props.children).toBe('16 #333333');
    expect(flat('bar').width).toBe(70);
  });
});

describe('textButton and button', () => {
  it('draws the text on one line in a box with margin, height and decoration, and taps', async () => {
    const onTap = jest.fn();
    await render(
      CommonWidget.textButton(
        '登录',
        onTap,
        { color: '#FFFFFF' },
        {
          testID: 'login',
          height: 44,
          margin: { horizontal: 15 },
          decoration: { backgroundColor: '#005BAC', borderRadius: 4 },
        },
      ),
    );
    // A horizontal margin of 15 fills left and right, while the top, with neither its own value
    // nor a vertical one, falls to 0. The decoration comes after the transparent background in the
    // style list and so replaces it.
    expect(flat('login')).toMatchObject({
      height: 44,
      marginLeft: 15,
      marginRight: 15,
      marginTop: 0,
      backgroundColor: '#005BAC',
    });
    await fireEvent.press(screen.getByTestId('login'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is transparent without decoration and ignores taps without an action', async () => {
    await render(CommonWidget.textButton('跳过', undefined, undefined, { testID: 'skip' }));
    expect(flat('skip').backgroundColor).toBe('transparent');
    await fireEvent.press(screen.getByTestId('skip'));
    // A second render points screen at the new tree, so the queries below look only at this
    // button.
    await render(CommonWidget.button('确定', undefined, undefined, { testID: 'ok' }));
    await fireEvent.press(screen.getByTestId('ok'));
    expect(screen.getByText('确定').props.numberOfLines).toBe(1);
  });
});
