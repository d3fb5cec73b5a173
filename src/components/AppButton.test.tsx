import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { AppButton, iconFillSize } from './AppButton';

const icon = { uri: 'icon.png' };

// The box around the label, which the button measures.
const labelBox = (text: string) => screen.getByText(text).parent!.parent!;

function layout(height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 100, height } } };
}

describe('iconFillSize', () => {
  it.each([
    ['fills the height the text leaves', 80, 17, undefined, { size: 36, gap: 7, offset: 0 }],
    ['grows a small icon and narrows its gap', 60, 17, undefined, { size: 21, gap: 2, offset: 0 }],
    ['drops an icon without room', 50, 17, undefined, null],
    ['drops an icon at exactly zero', 44, 17, undefined, null],
    ['keeps an icon of exactly 15', 59, 17, undefined, { size: 20, gap: 2, offset: 0 }],
    ['caps the size and moves the icon down', 120, 17, 40, { size: 40, gap: 7, offset: 18 }],
    ['leaves a size under the cap alone', 80, 17, 40, { size: 36, gap: 7, offset: 0 }],
    ['waits for the button height', 0, 17, undefined, null],
    ['waits for the text height', 80, 0, undefined, null],
  ])('%s', (_case, button, text, max, expected) => {
    expect(iconFillSize(button, text, max)).toEqual(expected);
  });
});

describe('AppButton', () => {
  it('draws the filling icon only once both heights are measured', () => {
    render(
      <AppButton text="Calendar" icon={icon} vertical iconFillSpace onPress={jest.fn()} testID="button" />,
    );
    const button = screen.getByTestId('button');
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);

    fireEvent(button, 'layout', layout(80));
    fireEvent(labelBox('Calendar'), 'layout', layout(17));

    const [image] = screen.UNSAFE_getAllByType(Image);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 36, height: 36, marginBottom: 7 });
  });

  it('keeps its content while loading, hides it behind the spinner and ignores presses', () => {
    const onPress = jest.fn();
    render(<AppButton text="Log in" icon={icon} primary loading onPress={onPress} />);

    const button = screen.getByRole('button', { name: 'Log in' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByText('Log in')).toBeOnTheScreen();
    const [image] = screen.UNSAFE_getAllByType(Image);
    expect(StyleSheet.flatten(image.props.style).opacity).toBe(0);

    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is a button only when it has something to do', () => {
    const onPress = jest.fn();
    const { rerender } = render(<AppButton text="Register" />);
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<AppButton text="Register" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['beside its icon, wraps within the width the icon leaves', false, 1],
    ['under its icon, keeps the height it measured', true, 0],
  ])('gives a label that, %s', (_case, vertical, shrink) => {
    render(<AppButton text="+971 4 440 1234" icon={icon} vertical={vertical} onPress={jest.fn()} />);

    let wrapper = screen.getByText('+971 4 440 1234').parent;
    while (wrapper && wrapper.type !== View) wrapper = wrapper.parent;
    expect(StyleSheet.flatten(wrapper?.props.style)?.flexShrink ?? 0).toBe(shrink);
  });
});
