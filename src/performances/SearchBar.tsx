import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLoadAgainAfterLogIn } from '@/accounts/useLoadAgainAfterLogIn';
import { AppTextInput } from '@/components/AppTextInput';
import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { strings } from '@/services/localisation';
import { useAppDispatch, useAppSelector } from '@/shell/hooks';
import { navigateBack } from '@/shell/navigationService';

import { clearSearch, MIN_SEARCH_LENGTH, search } from './searchActions';

/** The search field across the header of "Search", with its cancel button. */
export function SearchBar() {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const found = useAppSelector((state) => state.search.results.length > 0);
  // A search refused by an expired session is run again once the patron is back from logging in.
  useLoadAgainAfterLogIn(() => void dispatch(search(text)), text.length >= MIN_SEARCH_LENGTH && !found);

  const searchFor = (term: string) => {
    setText(term);
    if (term.length < MIN_SEARCH_LENGTH) dispatch(clearSearch());
    else void dispatch(search(term));
  };

  return (
    <View style={styles.bar}>
      <AppTextInput
        value={text}
        onChangeText={searchFor}
        onSubmitEditing={() => searchFor(text)}
        placeholder={strings('search.enter_search_term')}
        placeholderTextColor={theme.colors.secondaryLight}
        accessibilityLabel={strings('search.enter_search_term')}
        returnKeyType="search"
        autoCapitalize="none"
        autoFocus
        containerStyle={styles.field}
        inputStyle={styles.input}
      />
      <Pressable
        onPress={navigateBack}
        accessibilityRole="button"
        accessibilityLabel={strings('global.cancel')}
        style={styles.cancel}
      >
        <AppText style={styles.cancelText}>{strings('global.cancel')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  field: { flex: 1 },
  input: {
    // Grows with the system font size rather than cutting the typed text.
    minHeight: 24,
    paddingVertical: 0,
    paddingHorizontal: 0,
    marginBottom: 0,
    borderWidth: 0,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.secondaryLight,
    backgroundColor: 'transparent',
    color: theme.colors.white,
    fontSize: 18,
    // No frame around the field, only its bottom line: a solid outline of no width replaces the browser's ring.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  cancel: { marginStart: 15, paddingVertical: 5 },
  cancelText: { color: theme.colors.white, fontWeight: 'bold', fontSize: 15 },
});
