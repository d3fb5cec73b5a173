/*
 * Checks the frame that `ScreenContainer` puts around its content: padding, bottom margin,
 * background, safe area and the forwarded layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { ScreenContainer } from './ScreenContainer';

// The host view that holds the content.
function box(): ReactTestInstance {
  // Climbs from the text to the nearest host element. Host elements have a string as their type,
  // whereas components have a function or an object and are skipped.
  let node = screen.getByText('Content').parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
}

const boxStyle = () => StyleSheet.flatten(box().props.style);

describe('ScreenContainer', () => {
  // Scrolling drops the padding from 20 to 0 and keeps the margin of 56; leaving out the
  // navigation bar drops that margin and the `SafeAreaView`.
  it.each([
    ['a plain screen', {}, { padding: 20, marginBottom: 56 }, true],
    ['a scrolling screen', { scrollable: true }, { padding: 0, marginBottom: 56 }, true],
    ['a screen without the tab bar', { noNavigationBar: true }, { padding: 20, marginBottom: 0 }, false],
  ])('frames %s', (_case, props, expected, safeArea) => {
    render(
      <ScreenContainer {...props}>
        <Text>Content</Text>
      </ScreenContainer>,
    );
    expect(boxStyle()).toMatchObject({ ...expected, backgroundColor: '#fefefe' });
    expect(screen.UNSAFE_queryAllByType(SafeAreaView)).toHaveLength(safeArea ? 1 : 0);
  });

  it('reports the size of its box', () => {
    const onLayout = jest.fn();
    render(
      <ScreenContainer onLayout={onLayout}>
        <Text>Content</Text>
      </ScreenContainer>,
    );
    const event = { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } };
    // Fired on the host view, so the handler must have been passed down to the box itself.
    fireEvent(box(), 'layout', event);
    expect(onLayout).toHaveBeenCalledWith(event);
  });
});
