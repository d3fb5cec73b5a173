// The cheapest app our stack allows: the product's providers around one stack screen with one text.
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

/**
 * The reducer hands back its state for every action, so `floor` stays 0 and the store adds only
 * its own set-up cost.
 */
const store = configureStore({ reducer: { floor: (state: number = 0) => state } });
const Stack = createStackNavigator();

function FloorScreen() {
  // On the web `testID` becomes `data-testid`, which `FLOOR_TEXT` in bench/lib/coldStart.mjs waits
  // for; if the two differ, the cold load fails after 60 seconds.
  return <Text testID="floor-text">Floor</Text>;
}

function Floor() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <Provider store={store}>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="Floor" component={FloorScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </Provider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Lets the root view take the full height, which the navigator inside it fills.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

// Stays below `styles`, a constant that Floor reads when it renders.
registerRootComponent(Floor);
