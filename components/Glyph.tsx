import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

type AntName = ComponentProps<typeof AntDesign>['name'];
type EntypoName = ComponentProps<typeof Entypo>['name'];

type Source = { family: 'AntDesign'; glyph: AntName } | { family: 'Entypo'; glyph: EntypoName };

// The screens name glyphs as the older icon set did; each name maps to today's family and glyph.
// Two families only: each one the web draws is another icon font to download.
const glyphs = {
  profile: { family: 'AntDesign', glyph: 'profile' },
  home: { family: 'AntDesign', glyph: 'home' },
  pluscircle: { family: 'AntDesign', glyph: 'plus-circle' },
  'indent-left': { family: 'AntDesign', glyph: 'menu-fold' },
  checkcircle: { family: 'AntDesign', glyph: 'check-circle' },
  user: { family: 'AntDesign', glyph: 'user' },
  closecircle: { family: 'AntDesign', glyph: 'close-circle' },
  delete: { family: 'AntDesign', glyph: 'delete' },
  calendar: { family: 'AntDesign', glyph: 'calendar' },
  close: { family: 'AntDesign', glyph: 'close' },
  search1: { family: 'AntDesign', glyph: 'search' },
  scan: { family: 'AntDesign', glyph: 'scan' },
  'arrow-long-left': { family: 'Entypo', glyph: 'arrow-long-left' },
  'arrow-long-right': { family: 'Entypo', glyph: 'arrow-long-right' },
  refresh: { family: 'AntDesign', glyph: 'reload' },
  'radio-button-on': { family: 'Entypo', glyph: 'controller-record' },
  'radio-button-off': { family: 'Entypo', glyph: 'circle' },
} as const satisfies Record<string, Source>;

export type GlyphName = keyof typeof glyphs;

type Props = { name: GlyphName; size: number; color: ColorValue; testID?: string };

/** Draws a named glyph; decorative, so the control around it carries the label. */
export function Glyph({ name, size, color, testID }: Props) {
  const source: Source = glyphs[name];
  const common = {
    size,
    color,
    testID,
    accessible: false,
    importantForAccessibility: 'no' as const,
  };
  switch (source.family) {
    case 'AntDesign':
      return <AntDesign name={source.glyph} {...common} />;
    case 'Entypo':
      return <Entypo name={source.glyph} {...common} />;
  }
}
