/*
 * Hands an address to the phone's own link handling through Expo.
 */
import * as Linking from 'expo-linking';

export function openOutside(address: string): Promise<unknown> {
  return Linking.openURL(address);
}
