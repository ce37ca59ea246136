// Animated.FlatList and Animated.SectionList on web, fetched the first time one is drawn (see
// metro.config.js): the app draws neither, and their virtualised lists would otherwise sit in
// the start-up script because Animated names them. They come from the on-demand screens file,
// which carries those lists for its own screens: a module that two fetched files share would
// be loaded with the first page.
import * as React from 'react';

import createAnimatedComponent from 'react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent';

const lists = () => import('../src/app/navigation/screensOnDemand');

function onDemand(pick) {
  const Lazy = React.lazy(async () => {
    const List = pick(await lists());
    // As react-native-web's own: every scroll event reaches the animation.
    const WithEventThrottle = React.forwardRef((props, ref) =>
      React.createElement(List, { scrollEventThrottle: 0.0001, ...props, ref }),
    );
    return { default: createAnimatedComponent(WithEventThrottle) };
  });
  return React.forwardRef(function AnimatedListOnDemand(props, ref) {
    return React.createElement(
      React.Suspense,
      { fallback: null },
      React.createElement(Lazy, { ...props, ref }),
    );
  });
}

export const AnimatedFlatList = onDemand((screens) => screens.FlatList);
export const AnimatedSectionList = onDemand((screens) => screens.SectionList);
