/*
 * Draws a centred message and a retry button in the place of a failed screen. A `code` failure
 * gets the no-connection wording, a `crash` the wording about the screen itself. It keeps no
 * state: the press goes straight to `onRetry`, which lazyScreen fills with its boundary's retry.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';

import type { Failure } from './FailureBoundary';

/** What a screen that could not be drawn shows instead, with a way to try again. */
export function ScreenFailure({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <AppText style={styles.message}>
        {strings(failure === 'code' ? 'global.no_connection' : 'global.screen_failed')}
      </AppText>
      <AppButton text={strings('global.try_again')} primary onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: theme.colors.white },
  message: { textAlign: 'center', marginBottom: 20 },
});
