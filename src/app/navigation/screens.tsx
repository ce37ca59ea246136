import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/colors';
import { fonts } from '../../config/fonts';
import { Country } from '../../screens/checkout/Country';
import { More } from '../../screens/core/more/More';
import { Welcome } from '../../screens/core/Welcome';
import type { RouteName } from './routes';

/** Stands in for a route whose screen is not built yet. */
function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.area} testID={`screen.${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
    </View>
  );
}

/** The screen of each route; a route stands in several stacks but is one screen. */
export const screens: Record<RouteName, ComponentType> = {
  Home_Page: RoutePlaceholder,
  Item_Details: RoutePlaceholder,
  Category_Item: RoutePlaceholder,
  BestProducts: RoutePlaceholder,
  Search: RoutePlaceholder,
  Notification: RoutePlaceholder,
  Welcome,
  Login: RoutePlaceholder,
  Registar: RoutePlaceholder,
  All_Category: RoutePlaceholder,
  Checkout: RoutePlaceholder,
  Checkout2: RoutePlaceholder,
  Checkout3: RoutePlaceholder,
  Wish: RoutePlaceholder,
  More,
  Addresses: RoutePlaceholder,
  EditAddress: RoutePlaceholder,
  Profile: RoutePlaceholder,
  TrackYourOrder: RoutePlaceholder,
  OrderDetails: RoutePlaceholder,
  AboutUs: RoutePlaceholder,
  Compare: RoutePlaceholder,
  ContactUs: RoutePlaceholder,
  Country,
};

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontFamily: fonts.Bold, fontSize: 18, color: colors.Main_Color },
});
