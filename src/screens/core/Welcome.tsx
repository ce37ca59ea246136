/*
 * Draws a picture block above three choices: two open the sign-up and log-in screens, and the
 * third carries on as a guest. The first render returns only the loading view, and an
 * animation-frame callback then flips local state to bring in the real content. Later is the one
 * choice that dispatches to the store before it navigates.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { markGuest } from '@/components/leaveAccount';
import { LoadingView } from '@/components/LoadingView';
import { Button, Screen, Text } from '@/components/primitives';
import { colors } from '@/config/colors';
import { Ionicons } from '@/platform/icons';
import { useAppDispatch, useStrings } from '@/store';

const WELCOME_BACKGROUND = '#E2E2E2';

/** Offered to a guest who asked for something that needs an account. */
export function Welcome() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const [firstDisplay, setFirstDisplay] = useState(true);

  // The loading view covers the first frame only, while the picture is laid out.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFirstDisplay(false));
    // Drops a frame still pending when the screen unmounts, so the state setter is not called
    // after the screen has gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on the loading render and on the next one.
  if (firstDisplay) return <LoadingView />;

  const later = () => {
    // Home is named together with its screen so that the jump works from another tab's stack too;
    // the sign-up and log-in buttons name a bare route instead.
    dispatch(markGuest());
    navigation.navigate('Home', { screen: 'Home_Page' });
  };

  return (
    <Screen name="Welcome" fill={false} background={WELCOME_BACKGROUND}>
      <StatusBar style="light" />
      <View style={styles.picture}>
        <Ionicons name="bag-handle" size={120} color={colors.Main_Color} />
        <Text size="xxl" weight="bold" tone="main">
          {strings.Tarvel}
        </Text>
      </View>
      <View style={styles.actions}>
        <View style={styles.row}>
          <Button
            label={strings.Signup}
            onPress={() => navigation.navigate('Registar')}
            style={styles.button}
            testID="welcome.signup"
          />
          <Button
            label={strings.Login}
            onPress={() => navigation.navigate('Login')}
            style={styles.button}
            testID="welcome.login"
          />
        </View>
        <Button
          label={strings.Later}
          onPress={later}
          variant="outline"
          style={styles.later}
          testID="welcome.later"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 6, alignItems: 'center', justifyContent: 'center', gap: 8 },
  actions: { flex: 4, alignItems: 'center', justifyContent: 'center', gap: 24 },
  row: { flexDirection: 'row', gap: 16 },
  button: { minWidth: 140 },
  // A plain word under the two buttons: the outline button without its outline.
  later: { borderWidth: 0 },
});
