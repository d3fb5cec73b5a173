import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import { useOnScreenBlur } from './useOnScreenBlur';

type Routes = { Owner: undefined; Next: undefined };
const Stack = createStackNavigator<Routes>();
const Next = () => null;

describe('useOnScreenBlur', () => {
  it('calls back each time another screen comes in front, and not on the way back', () => {
    const onBlur = jest.fn();
    const Owner = () => {
      useOnScreenBlur(onBlur);
      return null;
    };
    const navigation = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Owner" component={Owner} />
          <Stack.Screen name="Next" component={Next} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(onBlur).not.toHaveBeenCalled();

    act(() => navigation.navigate('Next'));
    expect(onBlur).toHaveBeenCalledTimes(1);
    act(() => navigation.goBack());
    expect(onBlur).toHaveBeenCalledTimes(1);
    act(() => navigation.navigate('Next'));
    expect(onBlur).toHaveBeenCalledTimes(2);
  });

  it('does nothing, and does not fail, outside a screen', () => {
    const onBlur = jest.fn();
    const Loose = () => {
      useOnScreenBlur(onBlur);
      return null;
    };
    expect(() => render(<Loose />).unmount()).not.toThrow();
    expect(onBlur).not.toHaveBeenCalled();
  });
});
