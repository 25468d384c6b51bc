import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

type AntName = ComponentProps<typeof AntDesign>['name'];
type EntypoName = ComponentProps<typeof Entypo>['name'];
type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];
type IoniconsName = ComponentProps<typeof Ionicons>['name'];

type Source =
  | { family: 'AntDesign'; glyph: AntName }
  | { family: 'Entypo'; glyph: EntypoName }
  | { family: 'FontAwesome'; glyph: FontAwesomeName }
  | { family: 'Ionicons'; glyph: IoniconsName };

// The screens name glyphs as the older icon set did; each name maps to today's family and glyph.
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
  'arrow-long-left': { family: 'Entypo', glyph: 'arrow-long-left' },
  'arrow-long-right': { family: 'Entypo', glyph: 'arrow-long-right' },
  refresh: { family: 'FontAwesome', glyph: 'refresh' },
  'radio-button-on': { family: 'Ionicons', glyph: 'radio-button-on' },
  'radio-button-off': { family: 'Ionicons', glyph: 'radio-button-off' },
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
    case 'FontAwesome':
      return <FontAwesome name={source.glyph} {...common} />;
    case 'Ionicons':
      return <Ionicons name={source.glyph} {...common} />;
  }
}
