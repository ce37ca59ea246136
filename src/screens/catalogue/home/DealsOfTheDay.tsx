/*
 * Lays out a heading with a running countdown above a wrapping grid of deal cards. The
 * once-a-second state lives inside Countdown, so a tick redraws the figures and leaves the cards
 * alone. Opening a card and its favourite and compare toggles go straight to the callbacks the
 * parent gives; nothing is kept here.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { ProductSummary } from '@/api';
import type { ProductToggles } from '@/components/products';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Box, Label } from '@/platform/lightViews';
import { useStrings } from '@/store';

import { Countdown } from './Countdown';
import { DealCard } from './DealCard';

type Props = {
  deals: readonly ProductSummary[];
  endDate: string | undefined;
  /**
   * memo compares props by identity, so the parent must pass the same toggles object between
   * renders for this section to be skipped.
   */
  toggles: ProductToggles;
  onOpen: (item: ProductSummary) => void;
};

/** The day's deals, two a row, under the hours left of the day. */
export const DealsOfTheDay = memo(function DealsOfTheDay({
  deals,
  endDate,
  toggles,
  onOpen,
}: Props) {
  const strings = useStrings();
  return (
    <Box testID="home.section.dayOffers">
      <Box style={styles.heading}>
        <Label style={styles.name} numberOfLines={1}>
          {strings.DealsDay}
        </Label>
        <Countdown endDate={endDate} withDays={false} testID="home.dayOffers.countdown" />
      </Box>
      <Box style={styles.rows}>
        {deals.map((item) => (
          <Box key={String(item.id)} style={styles.half}>
            <DealCard
              item={item}
              onOpen={onOpen}
              addRemoveFavorites={toggles.addRemoveFavorites}
              addRemoveCompare={toggles.addRemoveCompare}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/**
 * Each card takes half a row, so five deals make two full rows and a third with one card at its
 * start.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  name: { flex: 1, fontFamily: fonts.Bold, fontSize: 16, color: colors.Main_Color },
  rows: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  half: { width: '50%' },
});
