import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getUserNotifications, type NotificationItem } from '../../api/settings';
import { SubHeader } from '../../components/headers';
import { LoadingView } from '../../components/LoadingView';
import { colors } from '../../config/colors';
import { fonts } from '../../config/fonts';
import { useAppStore, useStrings } from '../../store';
import { RetryView } from '../../components/ListingParts';
import { screenFill } from '../../components/screenFill';

/**
 * The messages the shop has sent the shopper, as the shop orders them. Reading them marks
 * nothing: the bell's count is the home page's to read again.
 */
export function Notification() {
  const store = useAppStore();
  const strings = useStrings();
  const [items, setItems] = useState<NotificationItem[]>();
  const [failed, setFailed] = useState(false);

  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const closed = new AbortController();
    void (async () => {
      const { language, userData } = store.getState();
      const answer = await getUserNotifications({
        lang: language.lang,
        user_id: userData.user.id,
      });
      if (closed.signal.aborted) return;
      if (answer.ok) setItems(answer.value);
      else setFailed(true);
    })();
    return () => closed.abort();
  }, [store, attempt]);

  if (failed) {
    return (
      <View style={[screenFill, styles.area]} testID="screen.Notification">
        <SubHeader />
        <RetryView
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
          testID="notifications.retry"
        />
      </View>
    );
  }
  if (!items) return <LoadingView />;

  return (
    <View style={[screenFill, styles.area]} testID="screen.Notification">
      <SubHeader />
      {items.length === 0 ? (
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
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  list: { padding: 12, gap: 10 },
  card: { padding: 12, borderRadius: 8, backgroundColor: colors.white, gap: 6 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, fontFamily: fonts.Bold, fontSize: 15, color: colors.Main_Color },
  time: { fontFamily: fonts.Light, fontSize: 11, color: colors.mutedText },
  text: { fontFamily: fonts.Regular, fontSize: 14, color: colors.text },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyText: { fontFamily: fonts.Bold, fontSize: 16, color: colors.Main_Color },
});
