/*
 * Stacks a title, the first offer, the countdown and the second offer. The parent owns the offers
 * and both callbacks; the currency comes from the store, read in each panel. The ticking state
 * sits in Countdown, so each second redraws the figures and not the panels with their pictures.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { ProductSummary } from '@/api';
import { ApiClient } from '@/api/ApiClient';
import { Button } from '@/components/primitives';
import { SectionTitle } from '@/components/products/SectionTitle';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Box, Label } from '@/platform/lightViews';
import { Picture } from '@/platform/picture';
import { useAppSelector, useStrings } from '@/store';

import { Countdown } from './Countdown';

type Props = {
  /** The week's first two offers. */
  offers: readonly [ProductSummary, ProductSummary];
  /** The first offer's end, which the countdown runs to. */
  endDate: string | undefined;
  onShowAll: () => void;
  onOpen: (offer: ProductSummary) => void;
};

/** The week's two featured offers with the time left between them. */
export const WeekOffers = memo(function WeekOffers({ offers, endDate, onShowAll, onOpen }: Props) {
  const strings = useStrings();
  // The tuple type promises two offers, so neither panel is checked for a missing one; the caller
  // must hold the section back until it has both.
  const [first, second] = offers;
  // withDays splits off whole days: 90,000 seconds left shows 01 day, 01 hour, 00 and 00, where
  // the day's deals would show 25 hours. A missing or unreadable endDate draws no figures.
  return (
    <Box testID="home.section.weekOffers">
      <SectionTitle
        name={strings.BestOffers}
        arrow
        onPress={onShowAll}
        testID="home.section.weekOffers.title"
      />
      <Box style={styles.body}>
        <OfferPanel offer={first} onOpen={onOpen} testID="home.weekOffer.0" />
        <Box style={styles.countdown}>
          <Label style={styles.endsIn}>{strings.EndTimeIn}</Label>
          <Countdown endDate={endDate} withDays testID="home.weekOffers.countdown" />
        </Box>
        <OfferPanel offer={second} onOpen={onOpen} testID="home.weekOffer.1" />
      </Box>
    </Box>
  );
});

/**
 * One offer as a bordered row, picture beside texts. Its testID is also the prefix for the price
 * and button ids, so home.weekOffer.0 gives home.weekOffer.0.price.
 */
function OfferPanel(props: {
  offer: ProductSummary;
  onOpen: (offer: ProductSummary) => void;
  testID: string;
}) {
  const { offer, onOpen, testID } = props;
  const strings = useStrings();
  // Without a country or currency the price stands alone. It does not go through formatAmount as
  // slide prices do: 12.5 stays 12.5 JOD here, where a slide shows 12.50 JOD.
  const currency = useAppSelector((state) => state.userData.user.country_Obj?.currency);
  // The shop formats the week's prices itself: they are shown exactly as sent.
  const price = currency ? `${String(offer.price)} ${currency}` : String(offer.price);
  return (
    <Box style={styles.panel} testID={testID}>
      <Picture
        uri={ApiClient.fileUrl(offer.image)}
        fit="contain"
        label={offer.title}
        style={styles.picture}
      />
      <Box style={styles.texts}>
        <Label style={styles.title} numberOfLines={2}>
          {offer.title}
        </Label>
        <Label style={styles.price} testID={`${testID}.price`}>
          {price}
        </Label>
        <Button
          label={strings.SHOPNOW}
          onPress={() => onOpen(offer)}
          style={styles.button}
          textStyle={styles.buttonText}
          testID={`${testID}.shopNow`}
        />
      </Box>
    </Box>
  );
}

/**
 * With texts no taller than the picture, a panel is 110 + 2 × 10 padding + 2 × 1 border = 132
 * high, the height its loading placeholder reserves; change them together.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, gap: 10 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  picture: { width: 110, height: 110 },
  texts: { flex: 1, alignItems: 'flex-start', gap: 6 },
  title: { fontFamily: fonts.Regular, fontSize: 14, color: colors.text, alignSelf: 'stretch' },
  price: { fontFamily: fonts.Bold, fontSize: 15, color: colors.Main_Color },
  button: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    // White on the brand red stays under 4.5:1 at this size.
    backgroundColor: colors.Main_Color,
  },
  buttonText: { fontFamily: fonts.Bold, fontSize: 12, color: colors.white },
  countdown: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  endsIn: { fontFamily: fonts.Bold, fontSize: 14, color: colors.Main_Color },
});
