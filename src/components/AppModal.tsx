import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
// The keyboard library follows the keyboard inside a dialog's own window on Android too, where it keeps that
// window from resizing; React Native's own keyboard handling there sees nothing.
import { KeyboardAvoidingView, KeyboardEvents } from 'react-native-keyboard-controller';

import { AppText } from '@/services/AppText';
import { BannerHost } from '@/services/BannerHost';
import { strings } from '@/services/localisation';
import { useLatest } from '@/shell/useLatest';

import { AppButton } from './AppButton';
import { theme } from './theme';

const WINDOW_MARGIN = 80;

/**
 * Maximum height of a scrollable dialog's body: the window less the title bar and a margin, less
 * the keyboard while it is shown. Never negative.
 */
export function scrollableBodyHeight(
  windowHeight: number,
  titleBarHeight: number,
  keyboardHeight: number | null,
): number {
  const limit = windowHeight - titleBarHeight - WINDOW_MARGIN;
  return Math.max(0, keyboardHeight ? limit - keyboardHeight : limit);
}

/** The keyboard's height while it is shown, else null. */
function useKeyboardHeight(active: boolean): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    if (!active) return undefined;
    const shown = KeyboardEvents.addListener('keyboardDidShow', (event) => setHeight(event.height));
    const hidden = KeyboardEvents.addListener('keyboardDidHide', () => setHeight(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [active]);
  return height;
}

type OverlayProps = Omit<ModalProps, 'visible' | 'transparent' | 'animationType' | 'onRequestClose'>;

export interface AppModalProps extends OverlayProps {
  isVisible: boolean;
  /** A tap beside the dialog; the owner hides it. */
  onBackdropPress?: () => void;
  /** The back button; the backdrop handler when not given. */
  onBackButtonPress?: () => void;
  /** Called once the dialog has finished hiding. */
  onModalHide?: () => void;
  /** Moves the dialog up out of the keyboard's way. */
  avoidKeyboard?: boolean;
  title?: string;
  action?: () => void;
  actionText?: string;
  actionLoading?: boolean;
  actionIcon?: ImageSourcePropType;
  scrollable?: boolean;
  scrollViewPadding?: StyleProp<ViewStyle>;
  onTitleLayout?: (event: LayoutChangeEvent) => void;
  modalStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A titled dialog over a dimmed backdrop, with an optional action button and a scrolling body. */
export function AppModal({
  isVisible,
  onBackdropPress,
  onBackButtonPress,
  onModalHide,
  avoidKeyboard = false,
  title = '',
  action,
  actionText = '',
  actionLoading = false,
  actionIcon,
  scrollable = false,
  scrollViewPadding,
  onTitleLayout,
  modalStyle,
  contentStyle,
  children,
  ...overlayProps
}: AppModalProps) {
  const { height: windowHeight } = useWindowDimensions();
  const [measuredTitleBar, setMeasuredTitleBar] = useState<number | null>(null);
  // A dialog without a title has no bar to wait for.
  const titleBarHeight = title ? measuredTitleBar : 0;
  const keyboardHeight = useKeyboardHeight(scrollable);
  useHideNotice(isVisible, onModalHide);

  const onTitleBarLayout = (event: LayoutChangeEvent) => {
    setMeasuredTitleBar(event.nativeEvent.layout.height);
    onTitleLayout?.(event);
  };

  const actionButton = action ? (
    <AppButton
      primary
      text={actionText || strings('global.save')}
      icon={actionIcon}
      loading={actionLoading}
      onPress={action}
    />
  ) : null;

  const body = scrollable ? (
    <View
      style={[
        styles.scrollBody,
        titleBarHeight !== null && {
          maxHeight: scrollableBodyHeight(windowHeight, titleBarHeight, keyboardHeight),
        },
        contentStyle,
      ]}
    >
      <ScrollView
        contentContainerStyle={scrollViewPadding ?? styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        {actionButton}
      </ScrollView>
    </View>
  ) : (
    <View style={[styles.body, contentStyle]}>
      {children}
      {actionButton}
    </View>
  );

  return (
    <Modal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={onBackButtonPress ?? onBackdropPress}
      // The platform reports the end of hiding on iOS and the web only; Android is covered below.
      onDismiss={Platform.OS === 'android' ? undefined : onModalHide}
      {...overlayProps}
    >
      <KeyboardAvoidingView style={styles.overlay} behavior="padding" enabled={avoidKeyboard}>
        <Pressable
          style={styles.backdrop}
          onPress={onBackdropPress}
          accessibilityRole="button"
          accessibilityLabel={strings('global.close')}
        />
        <View style={[styles.dialog, modalStyle]}>
          {title ? (
            <View style={styles.titleBar} onLayout={onTitleBarLayout}>
              <AppText style={styles.title}>{title.toUpperCase()}</AppText>
            </View>
          ) : null}
          {body}
        </View>
      </KeyboardAvoidingView>
      {/* Banners asked for while the dialog is open show in its window, above it; not while it fades out. */}
      {isVisible ? <BannerHost inDialog /> : null}
    </Modal>
  );
}

/** Android's dialog has no dismissed event: it is gone as soon as it is no longer visible. */
function useHideNotice(isVisible: boolean, onModalHide: (() => void) | undefined): void {
  const wasVisible = useRef(isVisible);
  const callback = useLatest(onModalHide);
  useEffect(() => {
    if (Platform.OS === 'android' && wasVisible.current && !isVisible) callback.current?.();
    wasVisible.current = isVisible;
  }, [isVisible, callback]);
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.colors.modalOverlay,
  },
  dialog: {
    backgroundColor: theme.colors.white,
    overflow: 'hidden',
  },
  titleBar: {
    backgroundColor: theme.colors.primaryLight,
    padding: 10,
  },
  title: {
    color: theme.colors.white,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
  },
  body: {
    backgroundColor: theme.colors.white,
    padding: 20,
  },
  scrollBody: {
    backgroundColor: theme.colors.white,
  },
  scrollContent: {
    padding: 20,
  },
});
