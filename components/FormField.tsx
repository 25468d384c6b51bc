import { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, glyphAtEdge, glyphSizes, radii, sizes, space } from '@/theme/sizes';
import { useT } from '@/i18n';

import { IconButton } from './IconButton';
import { icons } from './icons';

type Props = {
  title: string;
  value: string;
  handleChangeText: (text: string) => void;
  placeholder?: string;
  otherStyles?: StyleProp<ViewStyle>;
  testID?: string;
  // Accepted for the callers' sake and not applied: the keyboard is always the default one,
  // and only the title decides whether the text is masked.
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
};

/** A titled text field; the one titled "Password" (in the current language) masks its text and has a show/hide toggle. */
export function FormField({
  title,
  value,
  handleChangeText,
  placeholder,
  otherStyles,
  testID,
}: Props) {
  const [showPassword, setShowPassword] = useState(false);
  const t = useT();
  const isPassword = title === t('field.password');

  return (
    <View style={[styles.field, otherStyles]}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.box}>
        <TextInput
          style={styles.input}
          value={value}
          placeholder={placeholder}
          onChangeText={handleChangeText}
          keyboardType="default"
          secureTextEntry={isPassword && !showPassword}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={title}
          testID={testID}
        />
        {isPassword ? (
          <IconButton
            onPress={() => setShowPassword((shown) => !shown)}
            accessibilityLabel={showPassword ? t('field.hidePassword') : t('field.showPassword')}
            testID={testID ? `${testID}.toggle` : undefined}
            style={styles.toggleBox}
          >
            <Image
              source={showPassword ? icons.eyeHide : icons.eye}
              style={styles.toggle}
              resizeMode="contain"
            />
          </IconButton>
        ) : null}
      </View>
    </View>
  );
}

const toggleGlyph = glyphSizes.lg;

const styles = StyleSheet.create({
  field: { gap: space.sm },
  title: { fontSize: fontSizes.large, fontFamily: fonts.semiBold, color: colors.title },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: sizes.signInField,
    paddingHorizontal: space.lg,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: radii.xl,
  },
  // The whole height of the box takes a tap, not just the line of text; and the browser's input,
  // which won't shrink below its own width by itself, leaves the eye room inside the box.
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    fontSize: fontSizes.large,
    fontFamily: fonts.semiBold,
    color: colors.inputText,
  },
  // Inside the field, the eye drawn where it was, at the box's inner edge.
  toggleBox: { marginRight: glyphAtEdge(toggleGlyph) },
  toggle: { width: toggleGlyph, height: toggleGlyph },
});
