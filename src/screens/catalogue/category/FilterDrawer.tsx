import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useChatButtonHidden } from '@/components/chatButtonCover';
import { colors } from '@/config/colors';
import { Ionicons } from '@/platform/icons';
import { useLang, useStrings } from '@/store';

// No wider than a card's margin, border and padding together, so the tab never covers the text
// of the first column's cards (their store names run along that edge).
const HINT_WIDTH = 14;
const HINT_HEIGHT = 100;
const SWIPE_DISTANCE = 24;
const SLIDE_MS = 220;

type Props = {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
};

/**
 * A side drawer on the side where reading starts: left in English, right in Arabic. Laid out
 * with the platform's mirroring (a row starts on the reading side), so only the slide's
 * direction needs the language. The content stays mounted while closed, so ticks survive a
 * look at the list; the screen recreates it when it should start afresh.
 */
export function FilterDrawer({ open, onOpen, onClose, children }: Props) {
  const strings = useStrings();
  const rightToLeft = useLang() !== 'en';
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(Math.round(width * 0.85), 360);
  const [shown] = useState(() => new Animated.Value(open ? 1 : 0));
  useChatButtonHidden(open);

  useEffect(() => {
    Animated.timing(shown, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      // Only a transform and an opacity move, which phones animate off the interface thread.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [open, shown]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  // A swipe from the hint pulls the drawer out; a tap does the same, as a mouse cannot swipe.
  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        // Asked before the hint's own press handling, which gives way to a sideways drag.
        onMoveShouldSetPanResponderCapture: (_event, move) =>
          Math.abs(move.dx) > Math.abs(move.dy) && Math.abs(move.dx) > 8,
        onPanResponderRelease: (_event, move) => {
          if ((rightToLeft ? -move.dx : move.dx) > SWIPE_DISTANCE) onOpen();
        },
      }),
    [rightToLeft, onOpen],
  );

  const closedOffset = rightToLeft ? panelWidth : -panelWidth;

  return (
    <>
      <View style={styles.edgeLayer} pointerEvents="box-none">
        <View {...edgeSwipe.panHandlers}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.OpenFilters}
            accessibilityState={{ expanded: open }}
            onPress={onOpen}
            style={styles.hint}
            testID="category.drawerHint"
          >
            <Ionicons
              name={rightToLeft ? 'chevron-back' : 'chevron-forward'}
              size={14}
              color={colors.white}
            />
          </Pressable>
        </View>
      </View>
      <View
        style={styles.drawerLayer}
        pointerEvents={open ? 'auto' : 'none'}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!open}
        testID="category.drawer"
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: shown }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.Close}
            onPress={onClose}
            style={StyleSheet.absoluteFill}
            testID="category.drawer.scrim"
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.panel,
            {
              width: panelWidth,
              transform: [
                {
                  translateX: shown.interpolate({
                    inputRange: [0, 1],
                    outputRange: [closedOffset, 0],
                  }),
                },
              ],
            },
          ]}
          testID="category.drawer.panel"
        >
          {children}
        </Animated.View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  edgeLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 5,
  },
  hint: {
    width: HINT_WIDTH,
    height: HINT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.Main_Color,
    opacity: 0.85,
    // Rounded on the side away from the edge it lies against.
    borderTopEndRadius: 12,
    borderBottomEndRadius: 12,
  },
  drawerLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    zIndex: 20,
  },
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { height: '100%', backgroundColor: colors.white, elevation: 8 },
});
