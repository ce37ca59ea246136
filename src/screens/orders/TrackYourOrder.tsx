/*
 * Lists the shopper's orders as cards that open to show their tracking steps. The cards keep no
 * state of their own: a press goes up through `onFlip` to the set of open positions in
 * `useOrders`, and the new set comes back down as `open`. The status of an order drives both its
 * step styling and its bar, by way of `reachedSteps`, so the two agree. `Screen` is given the
 * read, and its function child turns the loaded list into rows.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { OrderSummary } from '@/api/orders';
import { EmptyState } from '@/components/EmptyState';
import { SubHeader } from '@/components/headers';
import { Button, Screen, Text } from '@/components/primitives';
import { ScreenTitle } from '@/components/ScreenTitle';
import { colors } from '@/config/colors';
import { Ionicons } from '@/platform/icons';
import { useLang, useStrings } from '@/store';
import { radii, space } from '@/theme';

import { barPercent, isCancelled, reachedSteps, trackingSteps } from './orderSteps';
import { useOrders } from './useOrders';

/** The signed-in shopper's orders, each with its progress and, on demand, its steps. */
export function TrackYourOrder() {
  const strings = useStrings();
  const orders = useOrders();
  // Position is part of each key because open cards are tracked by position too: an order listed
  // twice gives keys such as "12.0" and "12.1", and each card opens by itself. `renderItem` is a
  // new function on every render, which makes FlatList draw its rows again after a flip although
  // `data` is unchanged; a memoised one would need `extraData`.
  return (
    <Screen
      name="TrackYourOrder"
      header={<SubHeader bell />}
      background={colors.background}
      read={orders.read}
      retryTestID="orders.retry"
    >
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={(order, index) => `${order.id}.${index}`}
          ListHeaderComponent={<ScreenTitle text={strings.TrackMyOrder} />}
          ListEmptyComponent={
            <EmptyState text={strings.OrderEmpty} icon="cube-outline" testID="orders.empty" />
          }
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <OrderCard
              order={item}
              open={orders.isOpen(index)}
              onFlip={() => orders.flip(index)}
              onInvoice={() => orders.openInvoice(item)}
            />
          )}
          testID="orders.list"
        />
      )}
    </Screen>
  );
}

/**
 * The steps and the details button sit outside the Pressable, so pressing them does not close the
 * card. They are mounted only while the card is open.
 */
function OrderCard({
  order,
  open,
  onFlip,
  onInvoice,
}: {
  order: OrderSummary;
  /**
   * Owned by the list's hook and looked up by position, so it belongs to the place in the list
   * rather than to the order.
   */
  open: boolean;
  onFlip: () => void;
  /**
   * Writes the order's id and item count to the user record before navigating, since the invoice
   * reads its order from there.
   */
  onInvoice: () => void;
}) {
  const strings = useStrings();
  // A count, not an index: step k is reached when k < reached. Status 3 marks steps 0, 1 and 2 and
  // fills the bar to 60%.
  const reached = reachedSteps(order);
  const testID = `order.${order.id}`;
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={onFlip}
        style={styles.top}
        testID={`${testID}.top`}
      >
        <View style={styles.topRow}>
          <Text
            size="md"
            weight="bold"
            style={styles.number}
          >{`${strings.OrderNo} ${order.id}`}</Text>
          <Ionicons
            name={open ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={colors.Main_Color}
          />
          <Text tone="muted">{`${order.items} ${strings.Items}`}</Text>
        </View>
        {isCancelled(order) ? (
          <Text weight="bold" tone="accent" testID={`${testID}.cancelled`}>
            {strings.Canceled}
          </Text>
        ) : null}
        <ProgressBar percent={barPercent(order)} testID={`${testID}.bar`} />
      </Pressable>
      {open ? (
        <View style={styles.steps} testID={`${testID}.steps`}>
          {trackingSteps.map((step, k) => {
            // Stays empty for a step that names no date field. The ternary below then yields null,
            // where `date && …` would leave a bare string inside a View.
            const date = step.date ? order[step.date] : '';
            return (
              <View key={step.text} style={styles.step} testID={`${testID}.step.${k}`}>
                <Text
                  weight={k < reached ? 'bold' : 'light'}
                  tone={k < reached ? 'main' : 'muted'}
                  style={styles.stepText}
                  accessibilityState={{ checked: k < reached }}
                >
                  {strings[step.text]}
                </Text>
                {date ? (
                  <Text size="xs" weight="light" tone="muted">
                    {date}
                  </Text>
                ) : null}
              </View>
            );
          })}
          <Button
            label={strings.OrderDetails}
            onPress={onInvoice}
            style={styles.details}
            testID={`${testID}.details`}
          />
        </View>
      ) : null}
    </View>
  );
}

const DASHES = Array.from({ length: 40 }, (_, index) => index);

/** A white dashed line along the middle of the track and of the bar. */
function DashedLine() {
  // Drawn once on the track and again inside the bar, which covers the first line. Both start at
  // the same edge, so the dashes fall in the same places.
  return (
    <View style={styles.dashes} pointerEvents="none">
      {DASHES.map((index) => (
        <View key={index} style={styles.dash} />
      ))}
    </View>
  );
}

// The bar and the car sit in rows that span the track: a row starts on the reading side by
// itself, where a position from the start edge would stay on the left in a browser.
function ProgressBar({ percent, testID }: { percent: number; testID: string }) {
  const lang = useLang();
  const strings = useStrings();
  // The empty View as wide as the bar pushes the car to the bar's end. On a track 300 wide, 40%
  // ends at 120 and the 26-wide icon, centred on a zero-width box, reaches from 107 to 133. At 0%
  // and 100% half of it hangs over the edge.
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={strings.OrderStatus}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      aria-valuenow={percent}
      testID={testID}
    >
      <DashedLine />
      <View style={styles.overTrack} pointerEvents="none">
        <View style={[styles.bar, { width: `${percent}%` }]} testID={`${testID}.fill`}>
          <DashedLine />
        </View>
      </View>
      <View style={[styles.overTrack, styles.carRow]} pointerEvents="none">
        <View style={{ width: `${percent}%` }} />
        <View style={styles.car} testID={`${testID}.car`}>
          {/* The car drives towards the end side: in Arabic it faces the other way. */}
          <Ionicons
            name="car-sport"
            size={26}
            color={colors.Sub_Main_Color}
            style={lang === 'ar' ? styles.mirrored : undefined}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Also places the dashes: 10 / 2 - 1 puts the 2-high line at 4 to 6, centred on 5.
 */
const TRACK_HEIGHT = 10;

/**
 * `carRow` has to follow `overTrack` in the style array: its undefined `bottom` lifts the stretch
 * to the track's height, and top -24 with height 26 lets the car overlap the bar by 2.
 */
const styles = StyleSheet.create({
  list: { padding: space.md, gap: space.md, paddingBottom: 100 },
  card: { borderRadius: radii.md, backgroundColor: colors.white, padding: space.md, gap: space.md },
  // Room above the bar for the car that rides on it.
  top: { gap: space.xl, paddingBottom: space.md },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  number: { flex: 1 },
  track: { height: TRACK_HEIGHT, borderRadius: 5, backgroundColor: colors.border },
  overTrack: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, flexDirection: 'row' },
  bar: { borderRadius: 5, backgroundColor: colors.Main_Color, overflow: 'hidden' },
  carRow: { top: -24, bottom: undefined, height: 26 },
  dashes: {
    position: 'absolute',
    start: 0,
    end: 0,
    top: TRACK_HEIGHT / 2 - 1,
    height: 2,
    flexDirection: 'row',
    gap: 20,
    overflow: 'hidden',
  },
  dash: { width: 20, height: 2, backgroundColor: colors.white },
  // No width of its own: the car is centred on the bar's end.
  car: { width: 0, alignItems: 'center', overflow: 'visible' },
  mirrored: { transform: [{ scaleX: -1 }] },
  steps: { gap: space.md },
  step: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  stepText: { flexShrink: 1 },
  details: { alignSelf: 'center', marginTop: space.xs },
});
