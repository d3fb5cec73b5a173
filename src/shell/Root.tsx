/*
 * Builds the Redux store once, when the module is first evaluated, and wraps App in the gesture,
 * safe-area, keyboard and store providers.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { App } from './App';
import { buildStore } from './store';
import { registerStore } from './storeRegistry';

const store = buildStore();
// Registered at import, before Root is drawn, so that code outside React works on the same store
// that App gets.
registerStore(store);

/** The registered root: the store provider (and the platform providers) around App. */
export function Root() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <Provider store={store}>
            <App />
          </Provider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
