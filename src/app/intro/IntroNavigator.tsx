import { createStackNavigator } from '@react-navigation/stack';

import { IntroSlides } from './IntroSlides';

const Stack = createStackNavigator();

export function IntroNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Intro" component={IntroSlides} />
    </Stack.Navigator>
  );
}
