/*
 * Reads the current user's notifications in the current language and draws them as cards, or an
 * empty state when the list has no entries. The request function takes language and user from the
 * store, useShopRead runs it, and the result goes whole to Screen, which is also given the test ID
 * for its retry. The list is drawn in the order received, without sorting or filtering.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getUserNotifications } from '@/api/settings';
import { EmptyState } from '@/components/EmptyState';
import { SubHeader } from '@/components/headers';
import { Screen, Text } from '@/components/primitives';
import { useShopRead } from '@/components/useShopRead';
import { colors } from '@/config/colors';
import { useAppStore, useStrings } from '@/store';
import { radii, space } from '@/theme';

/**
 * The messages the shop has sent the shopper, as the shop orders them. Reading them marks
 * nothing: the bell's count is the home page's to read again.
 */
export function Notification() {
  const store = useAppStore();
  const strings = useStrings();
  // Language and user are looked up when the request is made, so a repeated read uses the values
  // of that moment. The callback depends on the store alone and so stays the same function across
  // renders.
  const readMessages = useCallback(() => {
    const { language, userData } = store.getState();
    return getUserNotifications({ lang: language.lang, user_id: userData.user.id });
  }, [store]);
  const read = useShopRead(readMessages, { when: 'open' });

  // The child function uses items.length at once, so it relies on being called only with a list
  // that was read. Keys and test IDs come from an entry's position, so they name a place in the
  // list and not a particular message.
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
          <EmptyState
            text={strings.NotificationEmpty}
            icon="notifications-off-outline"
            fill
            testID="notifications.empty"
          />
        ) : (
          <FlatList
            data={items}
            keyExtractor={(_item, index) => String(index)}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              <View style={styles.card} testID={`notification.${index}`}>
                <View style={styles.firstLine}>
                  <Text size="md" weight="bold" tone="main" style={styles.title}>
                    {item.title}
                  </Text>
                  <Text size="xs" weight="light" tone="muted">
                    {item.date_time}
                  </Text>
                </View>
                <Text>{item.text}</Text>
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
 * The title may shrink, so a long one wraps instead of pushing the date out of the row.
 */
const styles = StyleSheet.create({
  list: { padding: space.md, gap: space.md },
  card: { padding: space.md, borderRadius: radii.md, backgroundColor: colors.white, gap: space.xs },
  firstLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: space.sm,
  },
  title: { flexShrink: 1 },
});
