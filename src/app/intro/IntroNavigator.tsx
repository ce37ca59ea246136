import { createStackNavigator } from '@react-navigation/stack';

import { onDemand } from '../navigation/onDemand';

// Only a first-time user sees the slides, so they come with the More tab's file.
const IntroSlides = onDemand(
  async () => (await import('../../screens/core/coreScreens')).IntroSlides,
);

const Stack = createStackNavigator();

export function IntroNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Intro" component={IntroSlides} />
    </Stack.Navigator>
  );
}
