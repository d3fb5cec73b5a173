import { AppRegistry } from 'react-native';

/** Native shells start the component by this name (set in their projects by app.config.ts). */
export function registerRoot(): void {
  const { Root } = require('./Root') as typeof import('./Root');
  AppRegistry.registerComponent('quorel', () => Root);
}
