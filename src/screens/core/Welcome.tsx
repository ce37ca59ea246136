import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingView } from '../../components/LoadingView';
import { colors } from '../../config/colors';
import { fonts } from '../../config/fonts';
import { markGuest, useAppDispatch, useStrings } from '../../store';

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
    return () => cancelAnimationFrame(frame);
  }, []);
  if (firstDisplay) return <LoadingView />;

  const later = () => {
    dispatch(markGuest());
    navigation.navigate('Home', { screen: 'Home_Page' });
  };

  return (
    <View style={styles.area} testID="screen.Welcome">
      <StatusBar style="light" />
      <View style={styles.picture}>
        <Ionicons name="bag-handle" size={120} color={colors.Main_Color} />
        <Text style={styles.brand}>{strings.Tarvel}</Text>
      </View>
      <View style={styles.actions}>
        <View style={styles.row}>
          <WelcomeButton
            label={strings.Signup}
            onPress={() => navigation.navigate('Registar')}
            testID="welcome.signup"
          />
          <WelcomeButton
            label={strings.Login}
            onPress={() => navigation.navigate('Login')}
            testID="welcome.login"
          />
        </View>
        <Pressable accessibilityRole="button" onPress={later} testID="welcome.later">
          <Text style={styles.later}>{strings.Later}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function WelcomeButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.button}
      testID={props.testID}
    >
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: WELCOME_BACKGROUND },
  picture: { flex: 6, alignItems: 'center', justifyContent: 'center', gap: 8 },
  brand: { fontFamily: fonts.Bold, fontSize: 32, color: colors.Main_Color },
  actions: { flex: 4, alignItems: 'center', justifyContent: 'center', gap: 24 },
  row: { flexDirection: 'row', gap: 16 },
  button: {
    minWidth: 140,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: colors.Main_Color,
    alignItems: 'center',
  },
  buttonText: { fontFamily: fonts.Bold, color: colors.white, fontSize: 16 },
  later: { fontFamily: fonts.Bold, color: colors.Main_Color, fontSize: 16, padding: 8 },
});
