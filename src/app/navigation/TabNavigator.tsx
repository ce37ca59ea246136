/*
 * Builds the app's navigation from the tabs table: one bottom tab for each entry, holding a stack
 * of that entry's routes. A tab marked as discarded loses its stack when the shopper leaves it,
 * and the others keep theirs. Around the tabs, the navigator draws the app's own bar, passes its
 * state to StartupCounts and translates the app's tab names into the ones it holds.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { memo, useEffect } from 'react';
import { Platform } from 'react-native';

import { useAppStore } from '@/store';

import { StartupCounts } from '../startup/StartupCounts';
import { tabRouteName, withTabRouteName } from './navigatorNames';
import { watchProductChoice } from './productChoice';
import { type TabDefinition, tabs } from './routes';
import { screens } from './screens';
import { SpringTransition } from './SpringTransition';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator();
const Stack = createStackNavigator();

/**
 * Used for opening and closing alike, so a screen leaves with the same spring it came with.
 */
const springOptions: StackNavigationOptions = {
  transitionSpec: { open: SpringTransition, close: SpringTransition },
};

function TabStack({ tab }: { tab: TabDefinition }) {
  // iOS presents every stack as modal; elsewhere only the tabs that ask for it do, and the rest
  // use cards.
  const modal = tab.modalEverywhere || Platform.OS === 'ios';
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, presentation: modal ? 'modal' : 'card' }}>
      {tab.routes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={screens[route.name]}
          options={route.spring ? springOptions : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * A discarded tab draws nothing while another tab is active, so its whole stack closes and
 * coming back starts again at its first screen with fresh data.
 */
const DiscardedWhenLeft = memo(function DiscardedWhenLeft({ tab }: { tab: TabDefinition }) {
  // The hook redraws this component when focus moves, even though memo skips redraws for an
  // unchanged tab.
  const focused = useIsFocused();
  return focused ? <TabStack tab={tab} /> : null;
});

/**
 * Made once, outside any render: a function created while rendering would be a new component type
 * each time, and React would remount the tab's stack and lose its screens.
 */
const tabComponents = Object.fromEntries(
  tabs.map((tab) => [
    tab.name,
    tab.discardedWhenLeft ? () => <DiscardedWhenLeft tab={tab} /> : () => <TabStack tab={tab} />,
  ]),
);

export function TabNavigator() {
  const store = useAppStore();
  // From here on a product written to the record is one the shopper has just chosen.
  useEffect(() => watchProductChoice(store), [store]);
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false }}
      backBehavior="firstRoute"
      tabBar={(props) => <TabBar {...props} />}
      layout={({ state, children }) => <StartupCounts state={state}>{children}</StartupCounts>}
      UNSTABLE_router={(original) => ({
        // The name is changed before the original router sees the action. Navigating to More with
        // the screen Welcome becomes More.tab with the same params, so the nested screen is still
        // found.
        getStateForAction: (state, action, options) =>
          original.getStateForAction(state, withTabRouteName(action), options),
      })}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tabRouteName(tab.name)}
          component={tabComponents[tab.name]}
        />
      ))}
    </Tab.Navigator>
  );
}
