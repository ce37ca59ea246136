/*
 * Shows Arabic and English as two selectable buttons above a Done button, and keeps no state of
 * its own. The parent decides whether it is visible and which language is highlighted, and each
 * press goes back through a callback.
 */
import { StyleSheet, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { Button } from '@/components/primitives';
import { type Lang, useStrings } from '@/store';
import { space } from '@/theme';

type Props = {
  visible: boolean;
  /** The pending language if one was tapped, else the current one. */
  highlighted: Lang;
  /**
   * Runs on a tap of either language, the highlighted one included. The highlight moves only when
   * the parent passes a new value for it.
   */
  onChoose: (lang: Lang) => void;
  /**
   * Receives no language, so the parent must remember the last one given to onChoose.
   */
  onDone: () => void;
  /** Tapping outside the panel or going back: closes without applying. */
  onDismiss: () => void;
};

export function LanguageDialog({ visible, highlighted, onChoose, onDone, onDismiss }: Props) {
  const strings = useStrings();
  return (
    <Dialog.Outer
      visible={visible}
      label={strings.Changelanguage}
      onDismiss={onDismiss}
      backdropLabel={strings.Close}
      testID="language"
    >
      <Dialog.Inner testID="language.dialog">
        <Dialog.Title text={strings.Changelanguage} />
        <View style={styles.choices}>
          {(['ar', 'en'] as const).map((lang) => (
            <Button
              key={lang}
              label={lang === 'ar' ? strings.Arabic : strings.English}
              variant="outline"
              selected={highlighted === lang}
              onPress={() => onChoose(lang)}
              style={styles.choice}
              testID={`language.${lang}`}
            />
          ))}
        </View>
        <Button label={strings.Done} onPress={onDone} style={styles.done} testID="language.done" />
      </Dialog.Inner>
    </Dialog.Outer>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', gap: space.md },
  choice: { minWidth: 110 },
  done: { alignSelf: 'stretch' },
});
