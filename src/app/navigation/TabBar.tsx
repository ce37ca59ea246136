/*
 * Draws the bar under the tabs and turns presses on it into navigation. The navigator passes its
 * state in, and for each route the bar works out the app's tab name, which picks the icon, the
 * label, the colours and whether an account is needed. A press by a guest on such a tab leads to
 * Welcome over the More menu, and other presses open the pressed tab. The bar gives way altogether
 * while the keyboard is up or a screen that hides it is in focus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { type ComponentProps, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TAB_BAR_HEIGHT } from '@/components/ChatButton';
import { markGuest } from '@/components/leaveAccount';
import { tapsHeld } from '@/components/tapHold';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import type { StringKey } from '@/config/strings';
import type { TabName } from '@/navigation/routes';
import { watchKeyboard } from '@/platform/keyboard';
import { Label } from '@/platform/lightViews';
import { isGuest, useAppDispatch, useAppSelector, useStrings } from '@/store';

import { tabOfRoute } from './navigatorNames';
import { getTabBarVisibility } from './routes';

/**
 * Used for the cart's icon and label while another tab is open; they stand on the white raised
 * panel, where the other tabs' white would not show.
 */
const INACTIVE_CART = '#8186bb';

const icons: Record<TabName, ComponentProps<typeof Ionicons>['name']> = {
  Home: 'home-outline',
  Discover: 'grid-outline',
  Cart: 'cart-outline',
  wish: 'heart-outline',
  More: 'menu-outline',
};

/**
 * Keys into the shopper's strings, not texts to draw: the key wish, for one, comes out as Wish in
 * English.
 */
const labelKeys: Record<TabName, StringKey> = {
  Home: 'Home',
  Discover: 'Discover',
  Cart: 'Cart',
  wish: 'wish',
  More: 'More',
};

/** Tabs that need an account: a guest pressing one is sent to Welcome instead. */
const accountTabs: ReadonlySet<string> = new Set(['Cart', 'wish']);

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  // watchKeyboard's return value becomes the effect's clean-up, so the watch ends when the bar
  // unmounts.
  useEffect(() => watchKeyboard(setShown), []);
  return shown;
}

export function TabBar({ state, navigation }: BottomTabBarProps) {
  const strings = useStrings();
  const userId = useAppSelector((state) => state.userData.user.id);
  const cartCount = useAppSelector((state) => state.userData.user.cart_count);
  const dispatch = useAppDispatch();
  const keyboardShown = useKeyboardShown();

  const activeRoute = state.routes[state.index];
  // This return has to stay below the hooks above, which must run on every render. The focused
  // route name is undefined until the tab's stack has a state, and that counts as visible.
  if (keyboardShown || !getTabBarVisibility(getFocusedRouteNameFromRoute(activeRoute))) {
    return null;
  }

  return (
    <View style={styles.bar} testID="tabBar">
      {state.routes.map((route, index) => {
        // Route names are the navigator's own, and the tables above are keyed by the app's:
        // More.tab becomes More here, while Home stays Home.
        const tab = tabOfRoute(route.name);
        const selected = index === state.index;
        // A missing or empty string falls back to the route's name, so the button still has
        // something to announce.
        const label = strings[labelKeys[tab]] || route.name;
        const centre = tab === 'Cart';

        const onPress = () => {
          // Checked before anything is emitted or changed, so a press during a hold leaves no
          // trace.
          if (tapsHeld()) return;
          navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (isGuest(userId) && accountTabs.has(tab)) {
            dispatch(markGuest());
            navigation.navigate('More', { screen: 'More' });
            // A second, later step, so that the menu is in the stack before Welcome is put on it
            // and going back from Welcome lands on the menu.
            setTimeout(() => navigation.navigate('More', { screen: 'Welcome' }), 10);
            return;
          }
          // The navigator's own name is fine here: withTabRouteName changes More alone and passes
          // More.tab through as it is.
          navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

        // The cart shows that it is open by its tint; the other tabs stay white and show it by the
        // line at the top of their cell.
        const tint = centre ? (selected ? colors.Main_Color : INACTIVE_CART) : colors.white;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityLabel={label}
            // The phones read the state; the page marks the open tab as the current one, since
            // a button may not carry aria-selected.
            accessibilityState={{ selected }}
            aria-current={selected ? 'page' : undefined}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.cell}
            testID={`tabBar.${tab}`}
          >
            <View style={centre ? styles.raised : styles.plain}>
              {!centre && selected ? <View style={styles.activeLine} /> : null}
              <View>
                <Ionicons name={icons[tab]} size={25} color={tint} />
                {centre ? <TabBadge count={cartCount} cartActive={selected} /> : null}
              </View>
              <Label
                style={[styles.label, centre && styles.centreLabel, { color: tint }]}
                numberOfLines={1}
              >
                {label}
              </Label>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The cart count on the centre tab; nothing is drawn for an empty or unknown cart. */
export function TabBadge({ count, cartActive }: { count?: number; cartActive: boolean }) {
  // Covers undefined, 0 and negative counts. Returning null, not the count, also keeps a bare 0
  // from being drawn outside a text view.
  if (!count || count <= 0) return null;
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: cartActive ? colors.Main_Color : colors.Sub_Main_Color },
      ]}
      testID="tabBar.badge"
    >
      <Label style={styles.badgeText}>{count}</Label>
    </View>
  );
}

/**
 * The raised panel is out of the layout flow, so its height does not stretch the bar: its top edge
 * lies 95 above the cell's bottom (15 + 80). The badge is a circle for one digit, 15 by 15 with a
 * radius of 7.5, and widens for longer counts. Its start offset follows the reading direction,
 * where left would not.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: TAB_BAR_HEIGHT, backgroundColor: colors.Main_Color },
  cell: { flex: 1 },
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  activeLine: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 4,
    backgroundColor: colors.white,
  },
  raised: {
    position: 'absolute',
    bottom: 15,
    alignSelf: 'center',
    width: '95%',
    height: 80,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  label: { fontFamily: fonts.Regular, fontSize: 12 },
  // The inactive tint is 3.5:1 on white, enough only for large text (bold, 19).
  centreLabel: { fontFamily: fonts.Bold, fontSize: 19, fontWeight: '700' },
  badge: {
    position: 'absolute',
    top: -6,
    start: -8,
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: { color: colors.white, fontSize: 9, fontFamily: fonts.Bold, lineHeight: 11 },
});
