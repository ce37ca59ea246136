import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { useStrings } from '@/store';

/** The short confirmation over the step once an order is placed or paid. */
export function OrderPlacedOverlay({ visible, onHide }: { visible: boolean; onHide: () => void }) {
  const strings = useStrings();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onHide}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="orderPlaced">
          <Ionicons name="checkmark-done-circle" size={72} color={colors.Main_Color} />
          <Text style={styles.done}>{strings.DONE}</Text>
          <Text style={styles.wait}>{strings.PleaseWait}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  card: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 28,
    paddingHorizontal: 40,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  done: { fontFamily: fonts.Bold, fontSize: 22, color: colors.Main_Color },
  wait: { fontFamily: fonts.Regular, fontSize: 14, color: colors.mutedText },
});
