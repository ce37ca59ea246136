/*
 * Draws one of three bodies from the phase of a shop read: a retry view after a failure, a loading
 * view while there is no value, or the scrollable tree. What is unfolded lives in local state,
 * kept by position in the list rather than by id. A tap on a row either changes that state or goes
 * through openListing, which hands the chosen id to the next screen through the store instead of
 * through route parameters.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getCategoriesForMob } from '@/api/catalogue';
import { MainHeader } from '@/components/headers';
import { LoadingView } from '@/components/LoadingView';
import { Screen } from '@/components/primitives';
import { RetryView } from '@/components/RetryView';
import { useShopRead } from '@/components/useShopRead';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { type Id, mergeUser, shopperInput, useAppDispatch, useAppStore, useStrings } from '@/store';

import { CategoryRow, ChildRow, GrandchildRow } from './category/CategoryRows';

/** The whole category tree as an accordion; every node at every level opens its listing. */
export function All_Category() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const strings = useStrings();
  // Position of the open first-level node, or undefined when none is open. Holding a single
  // position is what closes one node when another opens.
  const [expanded, setExpanded] = useState<number | undefined>(undefined);
  // One flag for every second-level node, and the position of the one whose children show.
  const [secondOpen, setSecondOpen] = useState(false);
  const [openChild, setOpenChild] = useState<number | undefined>(undefined);
  // Read again behind the loading view at every focus, so coming back from a listing shows the
  // tree as it is now; unanswered, the tree already shown stays.
  const tree = useShopRead(() => getCategoriesForMob(shopperInput(store.getState)), {
    when: 'focus',
    loadingOnFocus: true,
  });

  // The id is stored before navigating, so the listing finds its category in the store as soon as
  // it mounts.
  const openListing = (id: Id) => {
    dispatch(mergeUser({ category_id: id }));
    navigation.navigate('Category_Item');
  };

  const flipNode = (index: number) => {
    // Has to run before the state change, because it animates the next layout update.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // With 1 open, a tap on 1 gives undefined and a tap on 2 gives 2.
    setExpanded((current) => (current === index ? undefined : index));
  };

  // The flag flips whichever child is tapped. With child 0 open, a tap on child 2 turns the flag
  // off and stores 2, so nothing shows; a second tap turns it on and opens child 2. flipNode
  // leaves both values alone, so they carry over to the next first-level node.
  const flipChild = (index: number) => {
    setSecondOpen((open) => !open);
    setOpenChild(index);
  };

  // An empty tree is still a value, so it renders the title without rows rather than the loading
  // view.
  const nodes = tree.phase === 'ready' ? tree.value : undefined;
  let content;
  if (tree.phase === 'failed') {
    content = <RetryView onRetry={tree.retry} testID="allCategory.retry" />;
  } else if (nodes === undefined) {
    // The header stays above the loading view: the tree is read again at every visit.
    content = <LoadingView />;
  } else {
    content = (
      <ScrollView contentContainerStyle={styles.list} testID="allCategory.tree">
        <Text style={styles.title} accessibilityRole="header">
          {strings.AllCategory}
        </Text>
        {nodes.map((node, index) => {
          const isOpen = expanded === index;
          // A node may come without childs; it then unfolds to nothing.
          const children = node.childs ?? [];
          return (
            <View key={String(node.id)}>
              <CategoryRow
                node={node}
                open={isOpen}
                onOpenListing={() => openListing(node.id)}
                onFlip={() => flipNode(index)}
              />
              <View style={styles.separator} />
              {isOpen
                ? children.map((child, childIndex) => {
                    // Children are mapped just under the open first-level node, so the position
                    // can be compared without knowing the parent.
                    const showsGrandchildren = secondOpen && openChild === childIndex;
                    return (
                      <View key={String(child.id)}>
                        <ChildRow
                          node={child}
                          open={showsGrandchildren}
                          onOpenListing={() => openListing(child.id)}
                          onFlip={() => flipChild(childIndex)}
                        />
                        {showsGrandchildren
                          ? (child.childs ?? []).map((grandchild) => (
                              <GrandchildRow
                                key={String(grandchild.id)}
                                node={grandchild}
                                onOpenListing={() => openListing(grandchild.id)}
                              />
                            ))
                          : null}
                      </View>
                    );
                  })
                : null}
            </View>
          );
        })}
      </ScrollView>
    );
  }

  return (
    <Screen name="All_Category" header={<MainHeader />}>
      {content}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  title: {
    fontFamily: fonts.Bold,
    fontSize: 18,
    color: colors.Main_Color,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
