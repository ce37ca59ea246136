import { createStackNavigator } from '@react-navigation/stack';

import { onDemand } from '../navigation/onDemand';

// Only a first-time user sees the slides, so they are fetched when shown, with Welcome only.
const IntroSlides = onDemand(
  async () => (await import('../navigation/screensFirstUse')).IntroSlides,
);

const Stack = createStackNavigator();

export function IntroNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Intro" component={IntroSlides} />
    </Stack.Navigator>
  );
}
