import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import {
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet } from 'react-native';

import { MainHeader } from '@/components/headers';
import { Screen } from '@/components/primitives';
import { HomeGridSection, ProductRowSection } from '@/components/products';
import { RetryView } from '@/components/RetryView';
import { preloadScreen } from '@/navigation/preload';
import { awaitEventSetup } from '@/platform/eventSetup';
import { keyboardHidden } from '@/platform/keyboard';
import { LocalSettings } from '@/platform/localSettings';
import { perfMark } from '@/platform/perf';
import { type Id, mergeUser, useAppDispatch, useAppStore, useStrings } from '@/store';

import { Collections } from './home/Collections';
import { DealsOfTheDay } from './home/DealsOfTheDay';
import { MainSlider } from './home/MainSlider';
import { newsletterOffer } from './home/newsletterOffer';
import {
  CardsPlaceholder,
  CollectionsPlaceholder,
  SliderPlaceholder,
  WeekOffersPlaceholder,
} from './home/Placeholders';
import { useHomeCounts } from './home/useHomeCounts';
import { type HomeLists, useHomeSections } from './home/useHomeSections';
import { useInTurn } from './home/useInTurn';
import { WeekOffers } from './home/WeekOffers';

const homeSectionKeys = [
  'slides',
  'collections',
  'Selling',
  'week',
  'Special',
  'OfferDay',
  'Arrivals',
] as const satisfies readonly (keyof HomeLists)[];

/**
 * The slider, the collections, the first card section and the week's offers: those whose
 * placeholders a phone's first screen shows. They are drawn together, as their answers come, so
 * that a section growing past its placeholder never pushes down a placeholder in view.
 */
const FIRST_SCREEN_SECTIONS = 4;

/** The lists of the sections admitted to the page; the others wait with their placeholders. */
function admittedSections(lists: HomeLists, admitted: readonly boolean[]): HomeLists {
  const shown: HomeLists = {};
  homeSectionKeys.forEach((key, at) => {
    if (admitted[at]) Object.assign(shown, { [key]: lists[key] });
  });
  return shown;
}

/** The Home tab's root: the shop's promotions, section by section, each from its own request. */
export function Home_Page() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const strings = useStrings();
  // The set-up is awaited once; every section and count read waits for the same end.
  const setup = useRef<Promise<void> | undefined>(undefined);
  const ready = useCallback(() => {
    setup.current ??= store.getState().userData.user.playService
      ? // The set-up ends with or without its services; its failure must not keep the page empty.
        // Its handlers travel with the screens fetched on demand, out of the start-up script.
        awaitEventSetup(async () =>
          (await screensOnDemand()).runEventSetup({ navigation, store }),
        ).catch(() => undefined)
      : Promise.resolve();
    return setup.current;
  }, [navigation, store]);
  const { lists, toggles, failed, retryFailed } = useHomeSections(ready);
  // The sections are made in the background, in slices between which the browser paints and
  // answers the shopper, and reach the page one a frame below the first screen, so answers
  // arriving together do not hold the page still while every card is made, styled and laid
  // out; a placeholder stays until its section is whole.
  const made = useDeferredValue(lists);
  // A section is settled once it is made or its read failed.
  const settled = homeSectionKeys.map((key) => made[key] !== undefined || failed.has(key));
  const admitted = useInTurn(settled, FIRST_SCREEN_SECTIONS);
  const shown = useMemo(() => admittedSections(made, admitted), [made, admitted]);
  // A section whose read failed leaves no grey stand-in behind; the page offers to ask again.
  const stand = (key: keyof HomeLists, placeholder: ReactNode) =>
    failed.has(key) ? null : placeholder;
  const { readCart, readNotifications } = useHomeCounts();
  // The counts are asked for once the first screen's sections are drawn: sent before, their
  // requests hold two of the browser's few connections to the shop while the first pictures
  // wait for one. A first screen that takes long does not keep them back for good.
  const [firstScreen] = useState(eventually);
  const firstScreenDrawn = settled.slice(0, FIRST_SCREEN_SECTIONS).every(Boolean);
  useEffect(() => {
    if (firstScreenDrawn) firstScreen.settle();
  }, [firstScreen, firstScreenDrawn]);
  const [newsletterShown, setNewsletterShown] = useState(false);
  // Kept drawn once it has come, so an address typed into it survives the dialog being hidden.
  const [Newsletter, setNewsletter] = useState<NewsletterDialog>();
  const focused = useIsFocused();
  // The page gains focus as it opens too, when the opening reads the cart itself.
  const focusedBefore = useRef(false);
  const everySectionAnswered = homeSectionKeys.every((key) => lists[key] !== undefined);
  useEffect(() => {
    if (!everySectionAnswered) return;
    perfMark('home-complete');
    // In the browser the next screen's file is fetched while the shopper looks at this page,
    // so the first tap does not wait for it; its fetch no longer competes with the sections.
    if (Platform.OS === 'web') {
      // The product page, which most taps here open, is made ready too, so that the first tap
      // draws it at once.
      return whenIdle(() => void preloadScreen('Item_Details'));
    }
  }, [everySectionAnswered]);

  useEffect(() => {
    const page = new AbortController();
    void (async () => {
      await ready();
      await firstScreen.within(COUNTS_WAIT_AT_MOST_MS);
      if (page.signal.aborted) return;
      readCart();
      readNotifications();
      const joined = await LocalSettings.get('newsletter');
      if (page.signal.aborted || joined !== null || !newsletterOffer.due()) return;
      // The dialog travels with the screens fetched on demand, out of the start-up script.
      const { NewsletterDialog: dialog } = await screensOnDemand();
      // A dialog opening while the shopper types a search would take the keys meant for it.
      await keyboardHidden(page.signal);
      if (page.signal.aborted) return;
      setNewsletter(() => dialog);
      setNewsletterShown(true);
    })();
    return () => page.abort();
  }, [ready, readCart, readNotifications, firstScreen]);

  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) readCart();
      focusedBefore.current = true;
    }, [readCart]),
  );

  // Kept from one drawing to the next, so that an answer coming in redraws only its section.
  const openProduct = useCallback(
    ({ id }: { id: Id }) => {
      dispatch(mergeUser({ product_id: id }));
      navigation.navigate('Item_Details');
    },
    [dispatch, navigation],
  );
  const openCategory = useCallback(
    ({ id }: { id: Id }) => {
      dispatch(mergeUser({ category_id: id }));
      navigation.navigate('Category_Item');
    },
    [dispatch, navigation],
  );
  const openBestOffers = useCallback(() => {
    dispatch(mergeUser({ BestOffers: 1 }));
    navigation.navigate('BestProducts');
  }, [dispatch, navigation]);

  return (
    <Screen name="Home_Page" header={homeHeader} fill={false}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID="home.scroll"
      >
        {failed.size > 0 ? <RetryView onRetry={retryFailed} testID="home.retry" /> : null}
        {shown.slides ? (
          <MainSlider slides={shown.slides} onOpen={openProduct} />
        ) : (
          stand('slides', <SliderPlaceholder />)
        )}
        {shown.collections ? (
          <Collections collections={shown.collections} onOpen={openCategory} />
        ) : (
          stand('collections', <CollectionsPlaceholder />)
        )}
        {!shown.Selling ? (
          stand('Selling', <CardsPlaceholder testID="home.placeholder.bestSelling" />)
        ) : shown.Selling.length > 0 ? (
          <HomeGridSection
            name={strings.BestSelling}
            BestSellingData
            Data={shown.Selling}
            addRemoveFavorites={toggles.Selling.addRemoveFavorites}
            addRemoveCompare={toggles.Selling.addRemoveCompare}
            testID="home.section.bestSelling"
          />
        ) : null}
        {shown.week ? (
          <WeekOffers
            offers={shown.week.offers}
            endDate={shown.week.endDate}
            onShowAll={openBestOffers}
            onOpen={openProduct}
          />
        ) : shown.week === undefined ? (
          stand('week', <WeekOffersPlaceholder />)
        ) : null}
        {!shown.Special ? (
          stand('Special', <CardsPlaceholder testID="home.placeholder.specialOffers" />)
        ) : shown.Special.length > 0 ? (
          <ProductRowSection
            name={strings.SpecialOffers}
            Data={shown.Special}
            addRemoveFavorites={toggles.Special.addRemoveFavorites}
            addRemoveCompare={toggles.Special.addRemoveCompare}
            testID="home.section.specialOffers"
          />
        ) : null}
        {shown.OfferDay && shown.OfferDay.data.length > 0 ? (
          <DealsOfTheDay
            deals={shown.OfferDay.data}
            endDate={shown.OfferDay.end_date}
            toggles={toggles.OfferDay}
            onOpen={openProduct}
          />
        ) : null}
        {!shown.Arrivals ? (
          stand('Arrivals', <CardsPlaceholder testID="home.placeholder.newArrivals" />)
        ) : shown.Arrivals.length > 0 ? (
          <HomeGridSection
            name={strings.NewArrivals}
            NewArrivals
            Data={shown.Arrivals}
            addRemoveFavorites={toggles.Arrivals.addRemoveFavorites}
            addRemoveCompare={toggles.Arrivals.addRemoveCompare}
            testID="home.section.newArrivals"
          />
        ) : null}
      </ScrollView>
      {/* Offered on the home page itself: a screen opened above it (a product from a push, an
          address typed into the browser) is not covered, nor are its taps taken. */}
      {Newsletter ? (
        <Newsletter visible={newsletterShown && focused} onVisibleChange={setNewsletterShown} />
      ) : null}
    </Screen>
  );
}

// One element for every drawing of the page: the header draws nothing of the page's own.
const homeHeader = <MainHeader />;

const screensOnDemand = () => import('@/app/navigation/screensOnDemand');
type NewsletterDialog = Awaited<ReturnType<typeof screensOnDemand>>['NewsletterDialog'];

/** How long the counts wait for the first screen's sections at most. */
const COUNTS_WAIT_AT_MOST_MS = 2000;

/** A moment that comes once; `within` waits for it, or for the given time at most. */
function eventually() {
  let settle: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  return {
    settle: () => settle(),
    within: (ms: number) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
      return Promise.race([settled, waited]).finally(() => clearTimeout(timer));
    },
  };
}

/**
 * The pause after the last section came before the next screens are fetched: the pictures go
 * first, and a shopper's tap in that moment fetches the screen it opens itself.
 */
const SCREENS_AFTER_MS = 500;

/** Runs `then` once the page has a quiet moment; the returned function calls it off. */
function whenIdle(then: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(then, { timeout: 1500 });
    } else {
      then();
    }
  }, SCREENS_AFTER_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

const styles = StyleSheet.create({
  // Room below the last section for the tab bar that floats over the page.
  content: { paddingBottom: 90 },
});
