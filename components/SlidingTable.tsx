import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { sizes } from '@/theme/sizes';

/** A table part that stays in view while the rest slides: its width, and its width on a small phone. */
export type PinnedWidth = { width: number; narrowWidth?: number };

/** Below this width of the table's frame, pinned parts take their narrow width. */
export const narrowFrameBelow = 360;

/** The least room the sliding part keeps between the pinned parts at their full width. */
export const slidingRoomAtLeast = 96;

/**
 * Whether the pinned parts take their narrow width: on a small frame, and on any frame where at
 * their full width they would leave the sliding columns no room to be seen.
 */
export function pinsNarrow(frameWidth: number, left: PinnedWidth, right: PinnedWidth): boolean {
  if (frameWidth <= 0) return false;
  return (
    frameWidth < narrowFrameBelow || frameWidth - left.width - right.width < slidingRoomAtLeast
  );
}

type Slide = {
  /** Moves a part at the rows' start so it stays at the frame's left edge. */
  left: Animated.AnimatedInterpolation<number> | Animated.Value;
  /** Moves a part at the rows' end so it stays at the frame's right edge. */
  right: Animated.AnimatedInterpolation<number> | Animated.Value;
  narrow: boolean;
};

const still = new Animated.Value(0);
const SlideContext = createContext<Slide>({ left: still, right: still, narrow: false });

/** Whether the pinned parts take their narrow width in the table around. */
export const useNarrow = () => useContext(SlideContext).narrow;

export const widthOf = (part: PinnedWidth, narrow: boolean) =>
  narrow && part.narrowWidth !== undefined ? part.narrowWidth : part.width;

/** What a row pins at each edge, added up from its columns. */
export function pinnedWidths(
  columns: readonly (PinnedWidth & { pin?: 'left' | 'right' })[],
): Record<'left' | 'right', PinnedWidth> {
  const sum = (side: 'left' | 'right') => {
    const pinned = columns.filter((column) => column.pin === side);
    return {
      width: pinned.reduce((total, column) => total + column.width, 0),
      narrowWidth: pinned.reduce((total, column) => total + widthOf(column, true), 0),
    };
  };
  return { left: sum('left'), right: sum('right') };
}

type PinnedProps = {
  side: 'left' | 'right';
  part: PinnedWidth;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
};

/**
 * A cell, or cells, of a row kept in view while the row slides: drawn in the row's own flow, so
 * it is as tall as the row, and moved by the slide so it stays at its edge of the frame.
 */
export function Pinned({ side, part, style, children, ...rest }: PinnedProps) {
  const slide = useContext(SlideContext);
  const move = side === 'left' ? slide.left : slide.right;
  return (
    <Animated.View
      {...rest}
      style={[
        styles.pinned,
        style,
        { width: widthOf(part, slide.narrow), transform: [{ translateX: move }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}

type FrameProps = {
  /** The widths of what each row pins at its start and at its end. */
  left: PinnedWidth;
  right?: PinnedWidth;
  /** Takes the height it is given (a list that scrolls down inside it), not its rows' height. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

const none: PinnedWidth = { width: 0 };
// How far the slide goes before a shade is fully drawn.
const shadeRamp = 24;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A frame that slides its rows sideways when they are wider than it, keeping the rows' pinned
 * parts in view at its edges, with a shade at each edge beyond which more of the rows lies.
 * Where the rows fit, nothing moves and no shade shows.
 */
export function SlidingFrame({
  left,
  right = none,
  fill = false,
  style,
  testID,
  children,
}: FrameProps) {
  const [scrollX] = useState(() => new Animated.Value(0));
  const [frameWidth, setFrameWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const narrow = pinsNarrow(frameWidth, left, right);
  const farthest = Math.max(0, contentWidth - frameWidth);

  const slide = useMemo<Slide>(
    () => ({
      left: scrollX,
      right:
        farthest > 0
          ? scrollX.interpolate({
              inputRange: [0, farthest],
              outputRange: [-farthest, 0],
              extrapolate: 'clamp',
            })
          : still,
      narrow,
    }),
    [scrollX, farthest, narrow],
  );
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver }),
    [scrollX],
  );
  const shade = (range: number[], output: number[]) =>
    farthest > 0
      ? scrollX.interpolate({ inputRange: range, outputRange: output, extrapolate: 'clamp' })
      : 0;
  const ramp = Math.min(shadeRamp, farthest / 2);

  return (
    <View
      style={[styles.frame, style]}
      testID={`${testID}.frame`}
      onLayout={(event: LayoutChangeEvent) => setFrameWidth(event.nativeEvent.layout.width)}
    >
      <SlideContext.Provider value={slide}>
        <Animated.ScrollView
          horizontal
          onScroll={onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={(width) => setContentWidth(width)}
          testID={testID}
          style={fill ? styles.fill : styles.fit}
        >
          {children}
        </Animated.ScrollView>
      </SlideContext.Provider>
      <Animated.View
        pointerEvents="none"
        testID={`${testID}.shade.left`}
        style={[
          styles.shade,
          styles.shadeLeft,
          { left: widthOf(left, narrow) - 1, opacity: shade([0, ramp], [0, 1]) },
        ]}
      />
      <Animated.View
        pointerEvents="none"
        testID={`${testID}.shade.right`}
        style={[
          styles.shade,
          styles.shadeRight,
          {
            right: widthOf(right, narrow) - 1,
            opacity: shade([farthest - ramp, farthest], [1, 0]),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  fill: { flex: 1 },
  fit: { flexGrow: 0 },
  // Above the cells that slide under it.
  pinned: { zIndex: 1, backgroundColor: colors.white },
  // A hairline whose shadow falls on the side where more of the rows lies.
  shade: { position: 'absolute', top: 0, bottom: 0, width: sizes.rule, zIndex: 2 },
  shadeLeft: { boxShadow: `3px 0 6px 0 ${colors.edgeShade}` },
  shadeRight: { boxShadow: `-3px 0 6px 0 ${colors.edgeShade}` },
});
