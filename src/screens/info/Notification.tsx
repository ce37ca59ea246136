/*
 * Reads the shopper's messages and shows them as cards, or a notice when there are none. The
 * request is built from the store, useShopRead runs it, and Screen calls the inner function only
 * with a list that has arrived. A failed read is therefore kept apart from an empty list: the
 * first offers a retry, the second shows the notice.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getUserNotifications } from '@/api/settings';
import { SubHeader } from '@/components/headers';
import { Screen } from '@/components/primitives';
import { useShopRead } from '@/components/useShopRead';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { useAppStore, useStrings } from '@/store';

/**
 * The messages the shop has sent the shopper, as the shop orders them. Reading them marks
 * nothing: the bell's count is the home page's to read again.
 */
export function Notification() {
  const store = useAppStore();
  const strings = useStrings();
  // Looks up the language and the user when the request is made, not when the screen is drawn, so
  // a retry uses the values of that moment. The store is the only dependency, which keeps the
  // function the same between renders.
  const readMessages = useCallback(() => {
    const { language, userData } = store.getState();
    return getUserNotifications({ lang: language.lang, user_id: userData.user.id });
  }, [store]);
  const read = useShopRead(readMessages, { when: 'open' });

  // Cards are keyed by position, because two messages may share title, time and text. The time is
  // printed as it came, so it need not be a valid date.
  return (
    <Screen
      name="Notification"
      header={<SubHeader />}
      background={colors.background}
      read={read}
      retryTestID="notifications.retry"
    >
      {(items) =>
        items.length === 0 ? (
          <View style={styles.empty} testID="notifications.empty">
            <Text style={styles.emptyText}>{strings.NotificationEmpty}</Text>
            <Ionicons name="notifications-off-outline" size={96} color={colors.border} />
          </View>
        ) : (
          <FlatList
            data={items}
            keyExtractor={(_item, index) => String(index)}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              <View style={styles.card} testID={`notification.${index}`}>
                <View style={styles.firstLine}>
                  <Text style={styles.title}>{item.title}</Text>
                  <Text style={styles.time}>{item.date_time}</Text>
                </View>
                <Text style={styles.text}>{item.text}</Text>
              </View>
            )}
            testID="notifications.list"
          />
        )
      }
    </Screen>
  );
}

/**
 * flexShrink lets a long title wrap instead of pushing the time off the card, and flex 1 on the
 * empty state gives it the full height to centre in.
 */
const styles = StyleSheet.create({
  list: { padding: 12, gap: 10 },
  card: { padding: 12, borderRadius: 8, backgroundColor: colors.white, gap: 6 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, fontFamily: fonts.Bold, fontSize: 15, color: colors.Main_Color },
  time: { fontFamily: fonts.Light, fontSize: 11, color: colors.mutedText },
  text: { fontFamily: fonts.Regular, fontSize: 14, color: colors.text },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyText: { fontFamily: fonts.Bold, fontSize: 16, color: colors.Main_Color },
});
