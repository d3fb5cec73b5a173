import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { strings } from '@/services/localisation';

import { AppRefreshControl } from './AppRefreshControl.web';

describe('AppRefreshControl in the browser', () => {
  const list = <Text>the list</Text>;
  const scrollStyle = { flexGrow: 1, flexShrink: 1 };

  it('draws the list in the style the scroll view gives and refreshes once per press', () => {
    const onRefresh = jest.fn();
    render(
      <AppRefreshControl refreshing={false} onRefresh={onRefresh} style={scrollStyle}>
        {list}
      </AppRefreshControl>,
    );
    expect(screen.getByText('the list')).toBeTruthy();
    expect(screen.toJSON()).toMatchObject({ props: { style: scrollStyle } });
    fireEvent.press(screen.getByRole('button', { name: strings('global.refresh') }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('gives way to a spinner while refreshing, and comes back when it ends', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(
      <AppRefreshControl refreshing onRefresh={onRefresh}>
        {list}
      </AppRefreshControl>,
    );
    const button = screen.getByRole('button', { name: strings('global.refresh') });
    expect(screen.getByLabelText(strings('global.loading'))).toBeTruthy();
    expect(screen.queryByText(strings('global.refresh'))).toBeNull();
    fireEvent.press(button);
    expect(onRefresh).not.toHaveBeenCalled();
    // Busy, but not disabled, which would move the browser's focus away from it.
    expect(button).toBeBusy();
    // The Pressable around the drawn button: react-native-web makes either prop a disabled button.
    const pressable = button.parent?.parent?.props;
    expect([pressable?.disabled, pressable?.['aria-disabled']]).toEqual([undefined, undefined]);
    expect(screen.getByText('the list')).toBeTruthy();

    rerender(
      <AppRefreshControl refreshing={false} onRefresh={onRefresh}>
        {list}
      </AppRefreshControl>,
    );
    expect(screen.queryByLabelText(strings('global.loading'))).toBeNull();
    fireEvent.press(screen.getByText(strings('global.refresh')));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
