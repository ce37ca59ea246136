/**
 * The shop's product cards with nothing else around them, for comparing lists of the same
 * cards: `?list=grid` is the recycling grid the listings use, `?list=scroll` a plain
 * ScrollView that draws every card. `n` cards are taken from `__BENCH_CARDS__`, which the
 * benchmark puts into the page before the script runs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { createElement as h, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import type { ProductSummary } from '../../src/api';
import { ProductCard } from '../../src/components/products/ProductCard';
import { ProductGridSection } from '../../src/components/products/ProductGridSection';
import { createStateStore } from '../../src/store';

declare global {
  var __BENCH_CARDS__: ProductSummary[] | undefined;
}

const query = new URLSearchParams(window.location.search);
const list = query.get('list') === 'grid' ? 'grid' : 'scroll';
const cards = (globalThis.__BENCH_CARDS__ ?? []).slice(0, Number(query.get('n') ?? '0'));
const store = createStateStore();

/** Two cards a row, as the grid lays them out. */
function PlainScroll() {
  const rows: ProductSummary[][] = [];
  for (let i = 0; i < cards.length; i += 2) rows.push(cards.slice(i, i + 2));
  return h(
    ScrollView,
    { testID: 'cards.list' },
    rows.map((row) =>
      h(
        View,
        { key: String(row[0].id), style: styles.row },
        row.map((item) =>
          h(View, { key: String(item.id), style: styles.cell }, h(ProductCard, { item })),
        ),
      ),
    ),
  );
}

/** Marks the first frame after cards are in the page: the grid may fill in a later pass. */
function markWhenDrawn() {
  let frames = 0;
  const look = () => {
    frames += 1;
    const drawn = cards.length === 0 || document.querySelector('[data-testid$=".open"]') !== null;
    if (drawn) requestAnimationFrame(() => performance.mark('cards-complete'));
    else if (frames < 600) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

function Cards() {
  useEffect(markWhenDrawn, []);
  return h(
    View,
    { style: styles.screen },
    list === 'grid'
      ? h(ProductGridSection, { name: 'Cards', Data: cards, testID: 'cards.list' })
      : h(PlainScroll),
  );
}

function Root() {
  return h(Provider, { store, children: h(NavigationContainer, null, h(Cards)) });
}

const styles = StyleSheet.create({
  // The page's full width, as a screen of the app has it: both lists lay their cards out alike.
  screen: { width: '100%', height: '100%' },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});

performance.mark('cards-start');
registerRootComponent(Root);
