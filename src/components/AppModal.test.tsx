import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { KeyboardEvents, type KeyboardEventData } from 'react-native-keyboard-controller';

import { setLocale } from '@/services/localisation';

import { AppModal, scrollableBodyHeight } from './AppModal';

type KeyboardListener = (event: KeyboardEventData) => void;

function captureKeyboard() {
  const listeners = new Map<string, KeyboardListener>();
  const removals: jest.Mock[] = [];
  jest.mocked(KeyboardEvents.addListener).mockImplementation((name, listener) => {
    listeners.set(name, listener);
    const remove = jest.fn();
    removals.push(remove);
    return { remove } as unknown as ReturnType<typeof KeyboardEvents.addListener>;
  });
  const fire = (name: string, height = 0) =>
    act(() => {
      listeners.get(name)?.({ height } as KeyboardEventData);
    });
  const allRemoved = () => removals.length > 0 && removals.every((remove) => remove.mock.calls.length === 1);
  return { fire, allRemoved };
}

const bodyMaxHeight = () => {
  const scroll = screen.UNSAFE_getByType(ScrollView);
  return StyleSheet.flatten(scroll.parent!.props.style).maxHeight;
};

beforeEach(() => setLocale('en'));
afterEach(() => jest.restoreAllMocks());

describe('scrollableBodyHeight', () => {
  it.each([
    ['without a keyboard', 800, 40, null, 680],
    ['with a keyboard shown', 800, 40, 300, 380],
    ['never below zero', 400, 40, 350, 0],
  ])('%s', (_case, windowHeight, titleBar, keyboard, expected) => {
    expect(scrollableBodyHeight(windowHeight, titleBar, keyboard)).toBe(expected);
  });
});

describe('AppModal', () => {
  it('shows the title in capitals and a save button for an action without its own text', () => {
    const action = jest.fn();
    render(
      <AppModal isVisible title="Edit name" action={action}>
        <Text>Body</Text>
      </AppModal>,
    );
    expect(screen.getByText('EDIT NAME')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('hands a tap beside the dialog and the back button to the owner', () => {
    const onBackdropPress = jest.fn();
    render(<AppModal isVisible onBackdropPress={onBackdropPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose).toBe(onBackdropPress);
  });

  it('limits a scrollable body by the title bar and the keyboard, and stops listening when gone', () => {
    const keyboard = captureKeyboard();
    const onTitleLayout = jest.fn();
    render(
      <AppModal isVisible scrollable title="Address" onTitleLayout={onTitleLayout}>
        <Text>Lines</Text>
      </AppModal>,
    );
    expect(bodyMaxHeight()).toBeUndefined();

    const titleEvent = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } };
    fireEvent(screen.getByText('ADDRESS').parent!.parent!, 'layout', titleEvent);
    expect(onTitleLayout).toHaveBeenCalledWith(titleEvent);
    // The test window is 1334 high.
    expect(bodyMaxHeight()).toBe(1334 - 40 - 80);

    keyboard.fire('keyboardDidShow', 300);
    expect(bodyMaxHeight()).toBe(1334 - 40 - 80 - 300);
    keyboard.fire('keyboardDidHide');
    expect(bodyMaxHeight()).toBe(1334 - 40 - 80);

    screen.unmount();
    expect(keyboard.allRemoved()).toBe(true);
  });

  it('moves out of the keyboard on Android as on iOS when asked to', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<AppModal isVisible avoidKeyboard />);
    expect(screen.UNSAFE_getByProps({ behavior: 'padding' }).props.enabled).toBe(true);
  });

  it('tells the owner when it has finished hiding on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onModalHide = jest.fn();
    render(<AppModal isVisible onModalHide={onModalHide} />);
    expect(onModalHide).not.toHaveBeenCalled();
    screen.rerender(<AppModal isVisible={false} onModalHide={onModalHide} />);
    expect(onModalHide).toHaveBeenCalledTimes(1);
  });
});
