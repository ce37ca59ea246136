import { StyleSheet } from 'react-native';

import { colors } from '@/config/colors';
import { Box } from '@/platform/lightViews';

import { SLIDER_HEIGHT } from './SlidePage';

/** Grey boxes in a section's shape while its list is on the way, so the page does not jump. */
export function SliderPlaceholder() {
  return <Box style={[styles.box, styles.slider]} testID="home.placeholder.slider" />;
}

export function CollectionsPlaceholder() {
  return (
    <Box style={styles.padded} testID="home.placeholder.collections">
      <Box style={[styles.box, styles.collections]} />
    </Box>
  );
}

/** Two cards side by side, for the product sections. */
export function CardsPlaceholder({ testID }: { testID: string }) {
  return (
    <Box style={[styles.padded, styles.pair]} testID={testID}>
      <Box style={[styles.box, styles.card]} />
      <Box style={[styles.box, styles.card]} />
    </Box>
  );
}

/** The week's offers: a title, two offer panels and the countdown between them. */
export function WeekOffersPlaceholder() {
  return (
    <Box style={[styles.padded, styles.week]} testID="home.placeholder.weekOffers">
      <Box style={[styles.box, styles.title]} />
      <Box style={[styles.box, styles.panel]} />
      <Box style={[styles.box, styles.countdown]} />
      <Box style={[styles.box, styles.panel]} />
    </Box>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.placeholder },
  slider: { width: '100%', height: SLIDER_HEIGHT, marginBottom: 19 },
  padded: { paddingHorizontal: 10, paddingVertical: 8 },
  collections: { width: '80%', height: 80, borderRadius: 20 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  card: { width: '45%', height: 220, borderRadius: 8 },
  week: { gap: 10 },
  title: { width: '40%', height: 22, borderRadius: 4 },
  panel: { height: 132, borderRadius: 8 },
  countdown: { height: 72, borderRadius: 8 },
});
