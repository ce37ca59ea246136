/*
 * Draws the More tab's menu: a user block, a list of rows and the language dialog, inside a Screen
 * that is handed the read from useMore. The rows are plain data from buildMenuItems, and a press
 * passes the item to more.open, so what a row does is decided outside this component. The dialog's
 * visibility and highlighted language also come from useMore.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { SubHeader } from '@/components/headers';
import { Button, Screen, Text } from '@/components/primitives';
import { colors } from '@/config/colors';
import { Ionicons } from '@/platform/icons';
import { isGuest, useAppStore, useStrings, useUser } from '@/store';
import { space } from '@/theme';

import { LanguageDialog } from './LanguageDialog';
import { buildMenuItems, type MenuItem } from './menuItems';
import { useMore } from './useMore';

export function More() {
  const store = useAppStore();
  const strings = useStrings();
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
            <Text size="lg" weight="bold" style={styles.name} testID="more.name">
              {isGuest(user.id) ? '' : (user.name ?? '')}
            </Text>
            <Button
              label={strings.ViewProfile}
              onPress={more.viewProfile}
              variant="outline"
              size="small"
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
 * Hands the whole item back on a press, which lets one handler serve every row. An item carries
 * either a route or an action, not both.
 */
function MenuRow(props: { item: MenuItem; label: string; onPress: (item: MenuItem) => void }) {
  const { item } = props;
  // Only row 8 carries this action. Log in, which takes its place for a guest, is coloured like
  // the other rows.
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
        size={ICON_SIZE}
        color={exit ? colors.Sub_Main_Color : colors.Main_Color}
      />
      {/* The exit's red text is the darker brand red, which reads on white at any size. */}
      <Text size="md" weight="bold" tone={exit ? 'accent' : 'muted'}>
        {props.label}
      </Text>
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Used for the icon and for the separator's inset, so changing it moves both together. It must
 * stay above the styles, which read it while the module loads; MenuRow can sit higher up because
 * it reads it only when rendering.
 */
const ICON_SIZE = 24;

const styles = StyleSheet.create({
  userBlock: { alignItems: 'center', paddingVertical: space.lg, gap: space.sm },
  // A guest's empty name keeps the block as tall as a shopper's.
  name: { minHeight: 27 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xl,
    height: 54,
  },
  // The rule starts where the row's text does.
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginStart: space.xl + ICON_SIZE + space.md,
  },
});
