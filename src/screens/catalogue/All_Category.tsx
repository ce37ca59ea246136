import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getCategoriesForMob, type CategoryNode } from '../../api/catalogue';
import { MainHeader } from '../../components/headers';
import { LoadingView } from '../../components/LoadingView';
import { colors } from '../../config/colors';
import { fonts } from '../../config/fonts';
import { mergeUser, useAppDispatch, useAppStore, useStrings, type Id } from '../../store';
import { CategoryRow, ChildRow, GrandchildRow } from './category/CategoryRows';
import { RetryView } from '../../components/ListingParts';
import { screenFill } from '../../components/screenFill';

/** The whole category tree as an accordion; every node at every level opens its listing. */
export function All_Category() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const strings = useStrings();
  const [tree, setTree] = useState<readonly CategoryNode[] | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [expanded, setExpanded] = useState<number | undefined>(undefined);
  // One flag for every second-level node, and the position of the one whose children show.
  const [secondOpen, setSecondOpen] = useState(false);
  const [openChild, setOpenChild] = useState<number | undefined>(undefined);
  const focused = useRef(false);

  const load = useCallback(() => {
    setLoading(true);
    const { language, userData } = store.getState();
    void getCategoriesForMob({
      lang: language.lang,
      user_id: userData.user.id,
      country_id: userData.user.country_id,
    }).then((answer) => {
      if (!focused.current) return;
      if (answer.ok) setTree(answer.value);
      // Unanswered, the tree already shown stays; with none, the screen offers to ask again.
      setLoading(false);
    });
  }, [store]);

  // Read again at every focus, so coming back from a listing shows the tree as it is now.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      load();
      return () => {
        focused.current = false;
      };
    }, [load]),
  );

  const openListing = (id: Id) => {
    dispatch(mergeUser({ category_id: id }));
    navigation.navigate('Category_Item');
  };

  const flipNode = (index: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((current) => (current === index ? undefined : index));
  };

  const flipChild = (index: number) => {
    setSecondOpen((open) => !open);
    setOpenChild(index);
  };

  let content;
  if (loading) content = <LoadingView />;
  else if (tree === undefined) {
    content = <RetryView onRetry={load} testID="allCategory.retry" />;
  } else {
    content = (
      <ScrollView contentContainerStyle={styles.list} testID="allCategory.tree">
        <Text style={styles.title} accessibilityRole="header">
          {strings.AllCategory}
        </Text>
        {tree.map((node, index) => {
          const isOpen = expanded === index;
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
    <View style={[screenFill, styles.screen]} testID="screen.All_Category">
      <MainHeader />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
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
