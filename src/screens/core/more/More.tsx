/*
 * Draws the menu tab: the shopper's name, a profile button, a list of items and the language
 * dialog. State and actions come from useMore, so the code here lays them out and passes presses
 * back. Screen gets the read along with a function for the content, and a read that fails leaves a
 * retry button instead of the menu. The item list is fixed at mount by guest status, while the
 * name follows the user.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SubHeader } from '@/components/headers';
import { Button, Screen } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { isGuest, useAppStore, useStrings, useUser } from '@/store';

import { LanguageDialog } from './LanguageDialog';
import { buildMenuItems, type MenuItem } from './menuItems';
import { useMore } from './useMore';

export function More() {
  // Used for a single read in the state initializer below, which needs the user at mount and no
  // later updates.
  const store = useAppStore();
  const strings = useStrings();
  // The name follows this value, and the guest check blanks it even if a name is still held for a
  // guest.
  const user = useUser();
  const more = useMore();
  // Built once: the More tab discards its stack when left, so entering it builds them anew.
  const [items] = useState(() => buildMenuItems(isGuest(store.getState().userData.user.id)));

  return (
    <Screen
      name="More"
      fill={false}
      header={<SubHeader hide />}
      read={more.read}
      retryTestID="more.retry"
    >
      {() => (
        <>
          <View style={styles.userBlock}>
            <Ionicons name="person-circle" size={72} color={colors.Main_Color} />
            <Text style={styles.name} testID="more.name">
              {isGuest(user.id) ? '' : (user.name ?? '')}
            </Text>
            <Button
              label={strings.ViewProfile}
              onPress={more.viewProfile}
              variant="outline"
              testID="more.viewProfile"
            />
          </View>
          <FlatList
            data={items}
            keyExtractor={(item) => item.id}
            renderItem={({ item }) => (
              <MenuRow item={item} label={strings[item.label]} onPress={more.open} />
            )}
            ItemSeparatorComponent={Separator}
          />
          <LanguageDialog
            visible={more.language.visible}
            highlighted={more.language.highlighted}
            onChoose={more.language.choose}
            onDone={more.language.done}
            onDismiss={more.language.dismiss}
          />
        </>
      )}
    </Screen>
  );
}

/**
 * Hands the whole item back on a press, so the receiver can go by its action instead of the
 * translated label. The id serves as both list key and test ID, so it has to be unique within the
 * list.
 */
function MenuRow(props: { item: MenuItem; label: string; onPress: (item: MenuItem) => void }) {
  const { item } = props;
  // Sign-out alone gets the Sub_Main_Color icon and the larger text; a row with another action
  // keeps Main_Color and the muted text.
  const exit = item.action === 'signOut';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => props.onPress(item)}
      style={styles.item}
      testID={`more.item.${item.id}`}
    >
      <Ionicons
        name={item.icon}
        size={24}
        color={exit ? colors.Sub_Main_Color : colors.Main_Color}
      />
      <Text style={[styles.itemText, exit ? styles.exitText : null]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * FlatList places this between rows only, so no line appears above the first or below the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The separator's marginStart lines it up with the row text: 20 of padding, 24 of icon and 14 of
 * gap make 58. Changing one of these means changing the margin too. The name's minHeight keeps its
 * line's space when a guest's name is blank.
 */
const styles = StyleSheet.create({
  userBlock: { alignItems: 'center', paddingVertical: 16, gap: 6 },
  name: { fontFamily: fonts.Bold, fontSize: 17, color: colors.text, minHeight: 22 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, height: 54 },
  itemText: { fontFamily: fonts.Bold, fontSize: 15, color: colors.mutedText },
  // The red is the brand's, under 4.5:1 on white, so the text is drawn large (bold, 19).
  exitText: { color: colors.Sub_Main_Color, fontSize: 19, fontWeight: '700' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginStart: 58 },
});
