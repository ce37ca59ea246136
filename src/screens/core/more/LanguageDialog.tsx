import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Modal } from '@/components/Modal';
import { Button } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { type Lang, useStrings } from '@/store';

type Props = {
  visible: boolean;
  /** The pending language if one was tapped, else the current one. */
  highlighted: Lang;
  onChoose: (lang: Lang) => void;
  onDone: () => void;
  /** Tapping outside the panel or going back: closes without applying. */
  onDismiss: () => void;
};

export function LanguageDialog({ visible, highlighted, onChoose, onDone, onDismiss }: Props) {
  const strings = useStrings();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onDismiss}
      accessibilityLabel={strings.Changelanguage}
    >
      <View style={styles.backdrop}>
        {/* A sibling behind the panel rather than its parent: a button may not hold buttons,
            and presses on the panel stay on the panel. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={strings.Close}
          testID="language.backdrop"
        />
        <View style={styles.panel} testID="language.dialog">
          <Text style={styles.title}>{strings.Changelanguage}</Text>
          <View style={styles.choices}>
            {(['ar', 'en'] as const).map((lang) => {
              const selected = highlighted === lang;
              return (
                <Button
                  key={lang}
                  label={lang === 'ar' ? strings.Arabic : strings.English}
                  variant="outline"
                  selected={selected}
                  onPress={() => onChoose(lang)}
                  style={[styles.choice, selected ? styles.selected : null]}
                  textStyle={[styles.choiceText, selected ? styles.selectedText : null]}
                  testID={`language.${lang}`}
                />
              );
            })}
          </View>
          <Button
            label={strings.Done}
            onPress={onDone}
            style={styles.done}
            testID="language.done"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
    gap: 18,
    alignItems: 'center',
  },
  title: { fontFamily: fonts.Bold, fontSize: 18, color: colors.Main_Color },
  choices: { flexDirection: 'row', gap: 12 },
  choice: {
    minWidth: 110,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.Main_Color,
    alignItems: 'center',
  },
  selected: { backgroundColor: colors.Main_Color },
  choiceText: { fontFamily: fonts.Bold, color: colors.Main_Color, fontSize: 15 },
  selectedText: { color: colors.white },
  // White on the brand red stays under 4.5:1 at a button's size.
  done: { alignSelf: 'stretch', backgroundColor: colors.Main_Color },
});
