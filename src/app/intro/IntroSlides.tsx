import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { takePrefetched } from '@/api/prefetch';
import { repeatUntilAnswered } from '@/api/repeat';
import { getAppIntro, type IntroSlide } from '@/api/settings';
import { markGuest } from '@/components/leaveAccount';
import { LoadingView } from '@/components/LoadingView';
import { Button } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { hidePageIntro } from '@/platform/launchScreen';
import { Pager } from '@/platform/pager';
import { Picture } from '@/platform/picture';
import { useAppDispatch, useLang, useStrings } from '@/store';

/** The first-use pages: server slides, then on as a guest. */
export function IntroSlides() {
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const lang = useLang();
  const { width, height } = useWindowDimensions();
  const [slides, setSlides] = useState<IntroSlide[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [page, setPage] = useState(0);
  // Each page fills the pager, so the buttons sit at the bottom of the screen. The intro fills
  // the window (in a browser to the pixel), so it is drawn at that height before it is
  // measured: drawn at no height, its buttons would jump down once it is.
  const [pageHeight, setPageHeight] = useState(height);

  useEffect(() => {
    const closed = new AbortController();
    // The titles come in the interface's language; the language is settled before the intro.
    // A first start asked for the slides at launch, beside the start-up chain's reads.
    const read = () => takePrefetched('getAppIntro', { lang }, getAppIntro);
    void repeatUntilAnswered(read, { signal: closed.signal }).then((answer) => {
      if (!answer.ok || closed.signal.aborted) return;
      // Without slides there is no page to press Skip on: the shopper goes on as Skip would
      // take them, and the loading view stays until the tabs replace the intro.
      if (answer.value.length === 0) {
        hidePageIntro();
        dispatch(markGuest());
        return;
      }
      setSlides(answer.value);
      setLoading(false);
    });
    return () => closed.abort();
  }, [lang, dispatch]);

  // The page may have drawn the first slide before the script came (scripts/web/firstRequests.ts);
  // it stays over the loading view until the first picture here is in, and never past the intro.
  useEffect(() => hidePageIntro, []);

  const leave = () => dispatch(markGuest());

  if (isLoading) return <LoadingView />;

  const last = slides.length - 1;
  return (
    <View
      style={styles.area}
      testID="intro"
      onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
    >
      <StatusBar style="dark" />
      <Pager
        pages={slides}
        pageKey={(_, index) => String(index)}
        page={page}
        onPageChange={setPage}
        width={width}
        height={pageHeight}
        testID="intro.pager"
        renderPage={(item: IntroSlide, index) => (
          <View
            style={styles.page}
            accessibilityElementsHidden={index !== page}
            importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
            testID={`intro.page.${index}`}
          >
            <Pressable
              accessibilityRole="button"
              onPress={leave}
              style={styles.skip}
              testID="intro.skip"
            >
              <Text style={styles.skipText}>{strings.Skip}</Text>
              <Ionicons
                name={lang === 'en' ? 'arrow-forward' : 'arrow-back'}
                size={18}
                color={colors.Main_Color}
              />
            </Pressable>
            <Text style={styles.title}>{item.title}</Text>
            <Picture
              uri={ApiClient.fileUrl(item.image)}
              fit="contain"
              label={item.title}
              style={index === last ? styles.lastPicture : styles.picture}
              priority={index === 0 ? 'high' : undefined}
              onSettled={index === 0 ? hidePageIntro : undefined}
            />
            <View style={styles.buttons}>
              {index === last ? (
                <IntroButton label={strings.LetsStarts} onPress={leave} testID="intro.start" />
              ) : (
                <>
                  {index > 0 ? (
                    <IntroButton
                      label={strings.Back}
                      onPress={() => setPage(index - 1)}
                      testID="intro.back"
                      quiet
                    />
                  ) : null}
                  <IntroButton
                    label={strings.Next}
                    onPress={() => setPage(index + 1)}
                    testID="intro.next"
                  />
                </>
              )}
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Filled by default and outlined when `quiet`. The quiet styles come second in each list, so they
 * override the background and the text colour of the shared ones and leave the size and shape
 * alone.
 */
function IntroButton(props: {
  label: string;
  onPress: () => void;
  testID: string;
  quiet?: boolean;
}) {
  return (
    <Button
      label={props.label}
      onPress={props.onPress}
      variant={props.quiet ? 'outline' : 'filled'}
      style={[styles.button, props.quiet ? styles.quietButton : null]}
      textStyle={[styles.buttonText, props.quiet ? styles.quietText : null]}
      testID={props.testID}
    />
  );
}

/**
 * The two picture styles end at the same height: 24 + 350 and 174 + 200 both make 374. The last
 * picture is smaller but keeps its lower edge in line with the others, so change them together.
 * The buttons' automatic top margin takes up the space left, which holds them at the bottom.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 12 },
  skip: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', gap: 4, padding: 8 },
  skipText: { fontFamily: fonts.Bold, color: colors.Main_Color, fontSize: 15 },
  title: {
    fontFamily: fonts.Bold,
    fontSize: 22,
    color: colors.Main_Color,
    textAlign: 'center',
    marginTop: 24,
  },
  picture: { width: '100%', height: 350, marginTop: 24 },
  lastPicture: { width: '100%', height: 200, marginTop: 174 },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 'auto', marginBottom: 40 },
  button: {
    minWidth: 120,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: colors.Main_Color,
    alignItems: 'center',
  },
  quietButton: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.Main_Color },
  buttonText: { fontFamily: fonts.Bold, color: colors.white, fontSize: 15 },
  quietText: { color: colors.Main_Color },
});
