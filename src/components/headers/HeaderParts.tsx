import { useNavigation } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { isSignedIn, useAppSelector, useStrings } from '@/store';

import { BellBadge } from './BellBadge';

export const HEADER_TINT = colors.white;

/** The coloured bar both headers draw. */
export const headerBar = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    paddingHorizontal: 12,
    backgroundColor: colors.Main_Color,
  },
}).bar;

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A tappable picture; it has no text of its own, so it carries its label. */
export function HeaderIconButton(props: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  color?: string;
  size?: number;
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={8}
      onPress={props.onPress}
      style={styles.iconButton}
      testID={props.testID}
    >
      <Ionicons name={props.icon} size={props.size ?? 24} color={props.color ?? HEADER_TINT} />
      {props.children}
    </Pressable>
  );
}

/**
 * The logo: it always leads to the first screen of the Home tab. Its name starts with the shop's
 * name it shows, so a person who says what they see (voice control) reaches it.
 */
export function HeaderLogo() {
  const navigation = useNavigation();
  const strings = useStrings();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${strings.Tarvel}, ${strings.HomeLogo}`}
      onPress={() => navigation.navigate('Home', { screen: 'Home_Page' })}
      style={styles.logo}
      testID="header.logo"
    >
      <Ionicons name="bag-handle" size={24} color={HEADER_TINT} />
      <Text style={styles.logoText}>{strings.Tarvel}</Text>
    </Pressable>
  );
}

/** The bell and its count, only for a signed-in shopper: a guest has no notifications. */
export function HeaderBell() {
  const navigation = useNavigation();
  const strings = useStrings();
  const signedIn = useAppSelector((state) => isSignedIn(state.userData.user.id));
  if (!signedIn) return null;
  return (
    <HeaderIconButton
      icon="notifications-outline"
      label={strings.OpenNotifications}
      onPress={() => navigation.navigate('Notification')}
      testID="header.bell"
    >
      <BellBadge />
    </HeaderIconButton>
  );
}

/** Keeps the middle of a header centred when one side is empty. */
export function HeaderSide({ children }: { children?: ReactNode }) {
  return <View style={styles.side}>{children}</View>;
}

const styles = StyleSheet.create({
  iconButton: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  logo: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  logoText: { fontFamily: fonts.Bold, fontSize: 18, color: HEADER_TINT },
  side: { minWidth: 40, flexDirection: 'row', alignItems: 'center' },
});
