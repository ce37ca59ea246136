import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { useStrings } from '@/store';

/** Greets a new account for a few seconds before the home page; it has nothing to press. */
export function WelcomeOverlay({ visible }: { visible: boolean }) {
  const strings = useStrings();
  return (
    <Modal transparent visible={visible} animationType="fade" statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="registar.welcome">
          <Ionicons name="happy-outline" size={80} color={colors.Main_Color} />
          <Text style={styles.heading}>{strings.welcomeToMivo}</Text>
          <Text style={styles.text}>{strings.welcomeToMivoText}</Text>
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
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  card: {
    alignItems: 'center',
    gap: 10,
    padding: 28,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  heading: { fontFamily: fonts.Bold, fontSize: 20, color: colors.Main_Color, textAlign: 'center' },
  text: { fontFamily: fonts.Regular, fontSize: 15, color: colors.text, textAlign: 'center' },
});
