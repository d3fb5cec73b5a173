/*
 * An error boundary with a single switch: it draws its children while `failed` is false, and a
 * message with a retry button once one of them has thrown while drawing. Clearing the switch on a
 * press draws the children again.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';

type Props = { onRetry: () => void; children: ReactNode };

/** Catches a screen whose code could not be fetched (the browser offline) and offers to fetch it again. */
export class ScreenLoadFailure extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * The parent hears of the retry before the switch is cleared, so it can renew what it passes as
   * children first.
   */
  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <AppText style={styles.message}>{strings('global.no_connection')}</AppText>
        <AppButton text={strings('global.try_again')} primary onPress={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: theme.colors.white },
  message: { textAlign: 'center', marginBottom: 20 },
});
