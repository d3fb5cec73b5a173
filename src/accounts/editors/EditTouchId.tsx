/*
 * Lets the patron pick on or off and applies the choice on save. The picker changes a local copy,
 * so leaving the dialog without saving changes nothing in the store.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { strings } from '@/services/localisation';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';

import { updateTouchIdEnabled } from '../authActions';

import type { EditorProps } from './EditorProps';
import { OnOffPicker } from './OnOffPicker';

/** Switches unlocking with Touch ID; the choice applies from the next start of the app. */
export function EditTouchId({ closeModal }: EditorProps) {
  const dispatch = useAppDispatch();
  const touchIdEnabled = useAppSelector((state) => state.auth.touchIdEnabled);
  // The store's value is taken once, on the first render; a later change there does not move the
  // picker.
  const [enabled, setEnabled] = useState(touchIdEnabled);

  const save = async () => {
    // An unchanged choice skips the update. Otherwise the dialog waits for the update to finish
    // before it closes.
    if (enabled !== touchIdEnabled) await dispatch(updateTouchIdEnabled(enabled));
    closeModal();
  };

  return (
    <>
      <OnOffPicker value={enabled} onChange={setEnabled} label={strings('settings.touch_id')} />
      <AppButton primary text={strings('global.save')} onPress={() => void save()} style={styles.button} />
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10 },
});
