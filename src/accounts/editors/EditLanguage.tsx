import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppPicker } from '@/components/AppPicker';
import { restartApp } from '@/services/appRestart';
import { availableLocales, getLanguage, setLocale, strings } from '@/services/localisation';
import { logger } from '@/services/logger';

import type { EditorProps } from './EditorProps';

// Time for the dialog to close before the interface is built again.
export const RESTART_DELAY = 200;

const isOffered = (value: unknown): value is string =>
  availableLocales.some((language) => language.code === value);

/** Chooses the app's language; a new one restarts the app, so that every screen and the direction follow. */
export function EditLanguage({ closeModal }: EditorProps) {
  const [language, setLanguage] = useState<string | null>(() => getLanguage().code);

  const save = async () => {
    const before = getLanguage().code;
    if (language === null) {
      closeModal();
      return;
    }
    await setLocale(language);
    closeModal();
    if (getLanguage().code !== before) {
      setTimeout(() => {
        restartApp().catch((error: unknown) =>
          logger.error('The app could not restart', error instanceof Error ? error.name : typeof error),
        );
      }, RESTART_DELAY);
    }
  };

  return (
    <>
      <AppPicker
        items={availableLocales.map(({ code, name }) => ({ label: strings(name), value: code }))}
        value={language}
        placeholder={{ label: strings('settings.choose_language'), value: null }}
        // The placeholder, or the browser's text for it, means nothing chosen.
        onValueChange={(chosen: unknown) => setLanguage(isOffered(chosen) ? chosen : null)}
        pickerProps={{ accessibilityLabel: strings('settings.language') }}
        touchableWrapperProps={{ accessibilityLabel: strings('settings.language') }}
      />
      <AppButton primary text={strings('global.save')} onPress={() => void save()} style={styles.button} />
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10 },
});
