import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { goTo } from '../../../app/navigation';
import { useAppDispatch } from '../../../store/hooks';
import { setSearchTermString } from '../../../store/SearchControl';
import { ACCENT, BLUE, GRAY_100, GRAY_900, HINT, INACTIVE, RED, TEAL, WHITE } from '../../../ui/colors';

/** How long typing must pause before the text becomes the waiting search term. */
export const SEARCH_PAUSE_MS = 500;

const BAND = [RED, ACCENT, TEAL, BLUE] as const;

/**
 * The search field of the category tab, the product list and the search screen. It only hands the
 * term to the store: the search screen runs it when it shows or while it lies under the scanner.
 */
export function SearchBar({ placeholder, testID = 'searchBar' }: { placeholder: string; testID?: string }) {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onChange = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      // An emptied field stores nothing: the term typed before stays waiting.
      if (value !== '') dispatch(setSearchTermString(value));
    }, SEARCH_PAUSE_MS);
  };

  return (
    <View style={styles.bar}>
      <View style={[styles.field, focused && styles.focused]}>
        <MaterialCommunityIcons name="magnify" size={20} color={INACTIVE} />
        <TextInput
          value={text}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={placeholder}
          placeholderTextColor={HINT}
          style={styles.input}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel={placeholder}
          testID={`${testID}.input`}
        />
        <Pressable
          onPress={() => goTo('CodeScan')}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Barkod okut"
          testID={`${testID}.camera`}
        >
          <MaterialCommunityIcons name="camera-outline" size={22} color={INACTIVE} />
        </Pressable>
      </View>
      <View style={styles.band}>
        {BAND.map((color) => (
          <View key={color} style={[styles.segment, { backgroundColor: color }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: WHITE },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 15,
    marginVertical: 8,
    paddingHorizontal: 12,
    height: 42,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: GRAY_100,
    backgroundColor: GRAY_100,
  },
  // The whole field shows the focus, in place of the browser's ring around the bare input.
  focused: { borderColor: ACCENT },
  input: { flex: 1, fontSize: 15, color: GRAY_900, paddingVertical: 0, height: 40, outlineWidth: 0 },
  band: { flexDirection: 'row', height: 3 },
  segment: { flex: 1 },
});
