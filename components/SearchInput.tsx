import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, glyphSizes, radii, sizes, space } from '@/theme/sizes';
import { useT } from '@/i18n';

import { Glyph } from './Glyph';
import { IconButton } from './IconButton';

type Props = {
  initialQuery?: string;
  onSearch: (text: string) => void;
  /** Told of every change of the text at once, before the settle delay. */
  onType?: (text: string) => void;
  testID?: string;
};

export const settleMs = 300;

/** A search field that reports its text once typing has paused, and at once when cleared. */
export function SearchInput({ initialQuery, onSearch, onType, testID = 'search' }: Props) {
  const [text, setText] = useState(initialQuery ?? '');
  const t = useT();
  const [focused, setFocused] = useState(false);
  const report = useRef(onSearch);
  useEffect(() => {
    report.current = onSearch;
  });

  useEffect(() => {
    const timer = setTimeout(() => report.current(text), settleMs);
    return () => clearTimeout(timer);
  }, [text]);

  const change = (typed: string) => {
    setText(typed);
    onType?.(typed);
  };

  const clear = () => {
    change('');
    onSearch('');
  };

  return (
    <View style={[styles.box, focused && styles.focused]} testID={`${testID}.box`}>
      <TextInput
        value={text}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={t('search.placeholder')}
        placeholderTextColor={colors.muted}
        style={styles.input}
        accessibilityLabel={t('search.label')}
        testID={`${testID}.input`}
      />
      {text ? (
        <IconButton
          onPress={clear}
          accessibilityLabel={t('search.clear')}
          testID={`${testID}.clear`}
        >
          <Glyph name="close" size={glyphSizes.sm} color={colors.ink} />
        </IconButton>
      ) : (
        <IconButton
          onPress={() => onSearch(text)}
          accessibilityLabel={t('search.submit')}
          testID={`${testID}.submit`}
        >
          <Glyph name="search1" size={glyphSizes.sm} color={colors.ink} />
        </IconButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.mdPlus,
    backgroundColor: colors.white,
    paddingHorizontal: space.md,
  },
  // The box draws the focus ring along its rounded edge, in place of the browser's square one.
  focused: { borderColor: colors.primary, boxShadow: `0 0 0 1px ${colors.primary}` },
  // The browser's input won't shrink below its own width by itself: room for the control beside it.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: sizes.touch,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.inputText,
    // No ring of the browser's own: a solid outline of no width draws nothing.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
