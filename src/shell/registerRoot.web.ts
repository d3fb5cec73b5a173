import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

/** The browser mounts Expo's root; the component is also known by its native name. */
export function registerRoot(): void {
  const { Root } = require('./Root') as typeof import('./Root');
  AppRegistry.registerComponent('quorel', () => Root);
  registerRootComponent(Root);
}
