import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import type { StringKey } from '../../../config/strings';

export type MenuItemId = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

export type MenuItem = {
  id: MenuItemId;
  label: StringKey;
  icon: ComponentProps<typeof Ionicons>['name'];
};

/**
 * The menu in order. Country ("4") is our own row: the shop offers no other way to change the
 * country, and it works for guests and signed-in users alike.
 */
export function buildMenuItems(guest: boolean): MenuItem[] {
  return [
    { id: '1', label: 'Addresses', icon: 'location-outline' },
    { id: '2', label: 'TrackMyOrder', icon: 'cube-outline' },
    { id: '3', label: 'Compare', icon: 'git-compare-outline' },
    { id: '4', label: 'Country', icon: 'globe-outline' },
    { id: '5', label: 'Language', icon: 'language-outline' },
    { id: '6', label: 'AboutUs', icon: 'information-circle-outline' },
    { id: '7', label: 'ContactUS', icon: 'call-outline' },
    guest
      ? { id: '9', label: 'LogIn', icon: 'log-in-outline' }
      : { id: '8', label: 'signOut', icon: 'exit-outline' },
  ];
}
