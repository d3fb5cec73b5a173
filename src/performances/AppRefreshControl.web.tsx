import { ActivityIndicator, Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';

/**
 * The browser's stand-in for pull to refresh, which the browser lacks: a refresh button in a slim row
 * above the list. The scroll view hands this control its own style and itself as the child.
 */
export function AppRefreshControl({ refreshing, onRefresh, style, children }: RefreshControlProps) {
  return (
    <View style={style}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('global.refresh')}
          aria-busy={refreshing}
          // Pressed again mid-refresh it would only start a second fetch of the same list. Neither `disabled` nor
          // `aria-disabled`, from which react-native-web makes a disabled button: the browser would take the
          // focus off it, to the page's body.
          onPress={refreshing ? undefined : onRefresh}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          {refreshing ? (
            <ActivityIndicator
              size="small"
              color={theme.colors.primaryLight}
              accessibilityLabel={strings('global.loading')}
            />
          ) : (
            <AppText style={styles.text}>{strings('global.refresh')}</AppText>
          )}
        </Pressable>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Start-aligned, so the button sits on the right in Arabic.
  row: { alignItems: 'flex-start', paddingHorizontal: 20, paddingVertical: 2 },
  // Tall enough for the spinner, so the row keeps its height when the two swap.
  button: { minHeight: 28, justifyContent: 'center', paddingVertical: 4 },
  pressed: { opacity: 0.7 },
  text: { color: theme.colors.primaryLight, fontWeight: 'bold', fontSize: 14 },
});
