import { StyleSheet, Text, type ColorValue } from 'react-native';

import { glyphMap, type GlyphName } from './glyphMap';

export type { GlyphName } from './glyphMap';

type Props = { name: GlyphName; size: number; color: ColorValue; testID?: string };

/** Draws a named glyph; decorative, so the control around it carries the label. */
export function Glyph({ name, size, color, testID }: Props) {
  const glyph = glyphMap[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      accessible={false}
      importantForAccessibility="no"
      testID={testID}
      style={[{ fontSize: size, color, fontFamily: glyph.family }, styles.glyph]}
    >
      {String.fromCodePoint(glyph.code)}
    </Text>
  );
}

// As the icon set drew them: the face's own weight and style, whatever the text around says.
const styles = StyleSheet.create({ glyph: { fontWeight: 'normal', fontStyle: 'normal' } });
