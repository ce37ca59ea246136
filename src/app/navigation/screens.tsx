import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Home_Page } from '@/screens/catalogue/Home_Page';

import { onDemand } from './onDemand';
import type { RouteName } from './routes';

const screensOnDemand = () => import('./screensOnDemand');
const All_Category = onDemand(async () => (await screensOnDemand()).All_Category);
const BestProducts = onDemand(async () => (await screensOnDemand()).BestProducts);
const Category_Item = onDemand(async () => (await screensOnDemand()).Category_Item);
const Search = onDemand(async () => (await screensOnDemand()).Search);
const Item_Details = onDemand(async () => (await screensOnDemand()).Item_Details);
const More = onDemand(async () => (await screensOnDemand()).More);
const Welcome = onDemand(async () => (await screensOnDemand()).Welcome);
const Login = onDemand(async () => (await screensOnDemand()).Login);
const Registar = onDemand(async () => (await screensOnDemand()).Registar);
const Country = onDemand(async () => (await screensOnDemand()).Country);
const Checkout = onDemand(async () => (await screensOnDemand()).Checkout);
const Checkout2 = onDemand(async () => (await screensOnDemand()).Checkout2);
const Checkout3 = onDemand(async () => (await screensOnDemand()).Checkout3);
const Notification = onDemand(async () => (await screensOnDemand()).Notification);
const Wish = onDemand(async () => (await screensOnDemand()).Wish);
const Compare = onDemand(async () => (await screensOnDemand()).Compare);
const TrackYourOrder = onDemand(async () => (await screensOnDemand()).TrackYourOrder);
const OrderDetails = onDemand(async () => (await screensOnDemand()).OrderDetails);
const Profile = onDemand(async () => (await screensOnDemand()).Profile);
const Addresses = onDemand(async () => (await screensOnDemand()).Addresses);
const EditAddress = onDemand(async () => (await screensOnDemand()).EditAddress);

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
  Home_Page,
  Item_Details,
  Category_Item,
  BestProducts,
  Search,
  Notification,
  Welcome,
  Login,
  Registar,
  All_Category,
  Checkout,
  Checkout2,
  Checkout3,
  Wish,
  More,
  Addresses,
  EditAddress,
  Profile,
  TrackYourOrder,
  OrderDetails,
  AboutUs: RoutePlaceholder,
  Compare,
  ContactUs: RoutePlaceholder,
  Country,
};

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontFamily: fonts.Bold, fontSize: 18, color: colors.Main_Color },
});
