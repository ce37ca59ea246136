import type { StackNavigationOptions } from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/** Stiff and heavily damped: the spring settles almost at once, without overshoot. */
export const SpringTransition: TransitionSpec = {
  animation: 'spring',
  config: {
    stiffness: 90000,
    damping: 500,
    mass: 3,
    overshootClamping: true,
    restDisplacementThreshold: 0.01,
    restSpeedThreshold: 0.01,
  },
};
