import type { ComponentProps } from 'react';

import type { StringKey } from '@/config/strings';
import type { RouteName } from '@/navigation/routes';
import type { Ionicons } from '@/platform/icons';

export type MenuItemId = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

/** What a row does that is not opening a screen of the More stack. */
export type MenuAction = 'language' | 'signOut' | 'logIn';

type MenuRow = {
  id: MenuItemId;
  label: StringKey;
  icon: ComponentProps<typeof Ionicons>['name'];
  /** A guest pressing it is sent to Welcome instead. */
  needsAccount: boolean;
};

export type MenuItem = MenuRow &
  ({ route: RouteName; action?: undefined } | { action: MenuAction; route?: undefined });

/**
 * The menu in order. Country ("4") is our own row: the shop offers no other way to change the
 * country, and it works for guests and signed-in users alike.
 */
export function buildMenuItems(guest: boolean): MenuItem[] {
  return [
    {
      id: '1',
      label: 'Addresses',
      icon: 'location-outline',
      route: 'Addresses',
      needsAccount: true,
    },
    {
      id: '2',
      label: 'TrackMyOrder',
      icon: 'cube-outline',
      route: 'TrackYourOrder',
      needsAccount: true,
    },
    {
      id: '3',
      label: 'Compare',
      icon: 'git-compare-outline',
      route: 'Compare',
      needsAccount: true,
    },
    { id: '4', label: 'Country', icon: 'globe-outline', route: 'Country', needsAccount: false },
    {
      id: '5',
      label: 'Language',
      icon: 'language-outline',
      action: 'language',
      needsAccount: false,
    },
    {
      id: '6',
      label: 'AboutUs',
      icon: 'information-circle-outline',
      route: 'AboutUs',
      needsAccount: false,
    },
    { id: '7', label: 'ContactUS', icon: 'call-outline', route: 'ContactUs', needsAccount: false },
    guest
      ? { id: '9', label: 'LogIn', icon: 'log-in-outline', action: 'logIn', needsAccount: false }
      : { id: '8', label: 'signOut', icon: 'exit-outline', action: 'signOut', needsAccount: false },
  ];
}
