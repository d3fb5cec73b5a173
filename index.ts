// Process start, in order: settings (and their required-value test), crash reporter, warning filter,
// store, root component registration.
import { sentryConfig } from '@/shell/settings';
import { installCrashReporter } from '@/services/crashReporter';
import { registerRoot } from '@/shell/registerRoot';

installCrashReporter(sentryConfig.dsn);

if (__DEV__) {
  const { LogBox } = require('react-native') as typeof import('react-native');
  LogBox.ignoreLogs(['Warning: NetInfo']);
}

registerRoot();
