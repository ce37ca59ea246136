import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoryNode } from '@/api';
import { ApiClient } from '@/api/ApiClient';
import { Button } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Ionicons } from '@/platform/icons';
import { Picture } from '@/platform/picture';
import { useLang, useStrings } from '@/store';

type IconName = ComponentProps<typeof Ionicons>['name'];

type RowProps = {
  node: CategoryNode;
  /** Whether the node's children show below it. */
  open: boolean;
  onOpenListing: () => void;
  /** Opens or closes the node's children; only nodes that have children use it. */
  onFlip: () => void;
};

const hasChildren = (node: CategoryNode) => (node.childs ?? []).length > 0;

/** A first-level node: its picture and name, and an arrow that opens its children. */
export function CategoryRow({ node, open, onOpenListing, onFlip }: RowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={onOpenListing}
        style={styles.name}
        testID={`allCategory.node.${node.id}`}
      >
        <Picture uri={ApiClient.fileUrl(node.image)} fit="contain" style={styles.picture} />
        <Text style={styles.firstText}>{node.name}</Text>
      </Pressable>
      <RowArrow
        node={node}
        open={open}
        flipIcon={open ? 'chevron-up' : 'chevron-down'}
        onOpenListing={onOpenListing}
        onFlip={onFlip}
      />
    </View>
  );
}

/** A second-level node; its arrow always points down, whichever way it flips. */
export function ChildRow({ node, open, onOpenListing, onFlip }: RowProps) {
  return (
    <View style={[styles.row, styles.childRow]}>
      <Button
        label={node.name}
        variant="link"
        onPress={onOpenListing}
        style={[styles.name, styles.plain]}
        textStyle={[styles.childText, styles.plainText]}
        testID={`allCategory.node.${node.id}`}
      />
      <RowArrow
        node={node}
        open={open}
        flipIcon="chevron-down"
        onOpenListing={onOpenListing}
        onFlip={onFlip}
      />
    </View>
  );
}

export function GrandchildRow({
  node,
  onOpenListing,
}: {
  node: CategoryNode;
  onOpenListing: () => void;
}) {
  return (
    <Button
      label={node.name}
      variant="link"
      onPress={onOpenListing}
      style={[styles.row, styles.grandchildRow, styles.plain]}
      textStyle={[styles.grandchildText, styles.plainText]}
      testID={`allCategory.node.${node.id}`}
    />
  );
}

/** A leaf's arrow leads to its listing, as its name does; a parent's opens its children. */
function RowArrow({
  node,
  open,
  flipIcon,
  onOpenListing,
  onFlip,
}: RowProps & { flipIcon: IconName }) {
  const strings = useStrings();
  const lang = useLang();
  const leaf = !hasChildren(node);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        leaf ? strings.ShowProducts : open ? strings.HideSubcategories : strings.ShowSubcategories
      }
      accessibilityState={leaf ? undefined : { expanded: open }}
      hitSlop={8}
      onPress={leaf ? onOpenListing : onFlip}
      style={styles.arrow}
      testID={`allCategory.node.${node.id}.arrow`}
    >
      <Ionicons
        // Forward is the reading direction; the icon font does not mirror by itself.
        name={leaf ? (lang === 'en' ? 'chevron-forward' : 'chevron-back') : flipIcon}
        size={20}
        color={colors.Main_Color}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  childRow: { paddingStart: 40, backgroundColor: colors.background },
  // Its least height spaces the row; the link's own padding would only add to long names.
  grandchildRow: { paddingStart: 64, paddingVertical: 0 },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  picture: { width: 40, height: 40 },
  firstText: { fontFamily: fonts.Bold, fontSize: 15, color: colors.text },
  childText: { fontFamily: fonts.Regular, fontSize: 14, color: colors.text },
  grandchildText: { fontFamily: fonts.Light, fontSize: 14, color: colors.mutedText },
  arrow: { padding: 8 },
  // A name in the tree reads as a line of the list, not as a link: from the start, and plain.
  plain: { justifyContent: 'flex-start' },
  plainText: { textDecorationLine: 'none' },
});
