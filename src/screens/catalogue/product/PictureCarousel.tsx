import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SliderArrow, SliderDots } from '@/components/slider/SliderParts';
import { useSoonAfterPaint } from '@/components/useSoonAfterPaint';
import { colors } from '@/config/colors';
import { Box } from '@/platform/lightViews';
import { Pager } from '@/platform/pager';
import { Picture } from '@/platform/picture';
import { useStrings } from '@/store';

export const CAROUSEL_HEIGHT = 300;

type Props = {
  uris: readonly string[];
  /** What the pictures show, for screen readers. */
  label: string;
  /**
   * Gets the picture's zero-based place in `uris`, the same in both languages.
   */
  onOpen: (page: number) => void;
  /** Called once the picture the carousel opens on has loaded or failed, or at once without one. */
  onFirstSettled?: () => void;
};

/** The product's pictures, one page the width of the window, with a dot per picture. */
export function PictureCarousel({ uris, label, onOpen, onFirstSettled }: Props) {
  const strings = useStrings();
  const { width } = useWindowDimensions();
  const count = uris.length;
  // Both languages open on the product's main picture; the pager lays the pages out in the
  // reading direction itself, so in Arabic the first lies at the right.
  const [page, setPage] = useState(0);
  // The page opens on the first picture: the others are drawn once it has been painted, in
  // their pages' room.
  const othersDrawn = useSoonAfterPaint(true);

  const show = (next: number) => setPage(Math.min(Math.max(next, 0), Math.max(count - 1, 0)));

  useEffect(() => {
    if (count === 0) onFirstSettled?.();
  }, [count, onFirstSettled]);

  if (count === 0) return <View style={styles.empty} testID="product.pictures" />;
  return (
    <View testID="product.pictures">
      <View style={styles.viewport}>
        <Pager
          pages={uris}
          pageKey={(uri, at) => `${at}.${uri}`}
          page={page}
          onPageChange={setPage}
          width={width}
          height={CAROUSEL_HEIGHT}
          testID="product.pictures.pager"
          renderPage={(uri, at) =>
            at > 0 && !othersDrawn ? (
              <Box />
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={() => onOpen(at)}
                accessibilityElementsHidden={at !== page}
                importantForAccessibility={at === page ? 'auto' : 'no-hide-descendants'}
                style={styles.page}
                testID={`product.picture.${at}`}
              >
                <Picture
                  uri={uri}
                  fit="contain"
                  label={label}
                  style={styles.picture}
                  // The page the carousel opens on is fetched ahead of the others.
                  priority={at === 0 ? 'high' : undefined}
                  onSettled={at === 0 ? onFirstSettled : undefined}
                />
              </Pressable>
            )
          }
        />
        {count > 1 ? (
          <>
            <SliderArrow
              side="start"
              middle={CAROUSEL_HEIGHT / 2}
              label={strings.PreviousSlide}
              onPress={() => show(page - 1)}
              testID="product.pictures.previous"
            />
            <SliderArrow
              side="end"
              middle={CAROUSEL_HEIGHT / 2}
              label={strings.NextSlide}
              onPress={() => show(page + 1)}
              testID="product.pictures.next"
            />
          </>
        ) : null}
      </View>
      <SliderDots count={count} shown={page} testID="product.pictures.dot." style={styles.dots} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: CAROUSEL_HEIGHT, backgroundColor: colors.placeholder },
  viewport: { height: CAROUSEL_HEIGHT },
  page: { flex: 1 },
  picture: { width: '100%', height: CAROUSEL_HEIGHT },
  dots: { paddingVertical: 6 },
});
