/*
 * Draws the information pages as a strip of tabs over one scrolling page of rich text, with the
 * social links at its top. useAboutPages supplies the read, the links and focus; Screen takes the
 * read and calls the inner function with the pages and the focused index once there is something
 * to show. A tab press only calls focus, and the highlight changes when the read hands back a new
 * focused index. The links come beside the read, so the pages can be drawn without them.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { SubHeader } from '@/components/headers';
import { Button, Screen } from '@/components/primitives';
import { IconButton } from '@/components/primitives/IconButton';
import { RichTextOnDemand } from '@/components/richText/RichTextOnDemand';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Links } from '@/platform/links';
import { Picture } from '@/platform/picture';
import { useLang, useStrings } from '@/store';

import type { SocialLink } from './aboutContent';
import { aboutPageStyles } from './aboutPageStyles';
import { useAboutPages } from './useAboutPages';

/**
 * Used both as the page's padding and to work out the text width, which must agree. On a window
 * 360 wide the rich text gets 360 - 2 * 16 = 328; a larger figure would let wide content run past
 * the edge.
 */
const PAGE_PADDING = 16;
const ICON_TINT = '#8186bb';

/** The shop's information pages, one tab each, under the links to its social-media pages. */
export function AboutUs() {
  const lang = useLang();
  // Taken from a hook, so tabs and text are measured again when the window changes size, as on
  // rotation.
  const { width } = useWindowDimensions();
  const { read, links, focus } = useAboutPages();

  return (
    <Screen
      name="AboutUs"
      header={<SubHeader bell />}
      background={colors.background}
      read={read}
      retryTestID="about.retry"
    >
      {(shown) => (
        <>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.tabs}
            testID="about.tabs"
          >
            {shown.tabs.map((tab, index) => {
              // Compared with the index that came with the shown page, not with the last press, so
              // a tab whose page could not be read does not light up. Each tab is a third of the
              // window wide: at 390 that is 130, and a fourth tab is reached by scrolling.
              const focused = index === shown.focused;
              return (
                <Button
                  key={tab.key}
                  label={tab.title}
                  variant="link"
                  selected={focused}
                  onPress={() => focus(index)}
                  style={[styles.tab, { width: width / 3 }]}
                  textStyle={focused ? styles.focusedTab : styles.otherTab}
                  testID={`about.tab.${index}`}
                />
              );
            })}
          </ScrollView>
          <ScrollView contentContainerStyle={styles.page} testID="about.page">
            {links.length > 0 ? <SocialIcons links={links} /> : null}
            <RichTextOnDemand
              html={shown.html}
              lang={lang}
              styles={aboutPageStyles[lang]}
              contentWidth={width - 2 * PAGE_PADDING}
              testID="about.text"
            />
          </ScrollView>
        </>
      )}
    </Screen>
  );
}

/**
 * Drawn only when there is at least one link, so the page gets no empty row. The button carries
 * the spoken label, made of a translated phrase and the site, since the picture alone says
 * nothing.
 */
function SocialIcons({ links }: { links: readonly SocialLink[] }) {
  const strings = useStrings();
  return (
    <View style={styles.icons} testID="about.social">
      {links.map((entry) => (
        <IconButton
          key={entry.key}
          accessibilityLabel={`${strings.SocialPage} ${entry.site}`}
          icon={
            <Picture
              uri={ApiClient.fileUrl(entry.icon)}
              fit="contain"
              style={styles.icon}
              testID={`about.social.${entry.key}.icon`}
            />
          }
          onPress={() => Links.open(entry.link)}
          testID={`about.social.${entry.key}`}
        />
      ))}
    </View>
  );
}

/**
 * flexGrow 0 on the tabs matters: a horizontal ScrollView otherwise grows to share the column's
 * height with the page below it.
 */
const styles = StyleSheet.create({
  tabs: { flexGrow: 0, backgroundColor: colors.white },
  tab: { paddingVertical: 12, paddingHorizontal: 6 },
  focusedTab: {
    fontFamily: fonts.Bold,
    fontSize: 15,
    color: colors.Main_Color,
    textDecorationLine: 'none',
    textAlign: 'center',
  },
  otherTab: {
    fontFamily: fonts.Regular,
    fontSize: 13,
    color: colors.mutedText,
    textDecorationLine: 'none',
    textAlign: 'center',
  },
  page: { padding: PAGE_PADDING, gap: 16 },
  icons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  icon: { width: 20, height: 20, tintColor: ICON_TINT },
});
