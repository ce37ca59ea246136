import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/primitives';
import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { hideLaunchScreen, hidePageIntro } from '@/platform/launchScreen';
import { useStrings } from '@/store';

type Props = {
  children: ReactNode;
  /** What the boundary guards, for the log: the whole interface, or one screen's route. */
  scope?: string;
};
type State = { failed: boolean; attempt: number };

/**
 * A screen that throws while drawing never leaves a blank page. The store (and with it the cart
 * count and the signed-in user) survives; "Try Again" draws what it guards anew. Each screen has
 * one of its own, so Try Again re-opens the screen it fell on with its route and the stack behind
 * it; the one around the whole interface is the last guard.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // A failure before the interface first drew would otherwise stay under the launch screen.
    hideLaunchScreen();
    hidePageIntro();
    console.error(
      `Interface error in ${this.props.scope ?? 'the app'}`,
      error.message,
      info.componentStack,
    );
  }

  private retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <ErrorFallback onRetry={this.retry} />;
    return (
      <View key={this.state.attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

function ErrorFallback({ onRetry }: { onRetry: () => void }) {
  const strings = useStrings();
  return (
    <View style={styles.area} testID="errorBoundary">
      <Text style={styles.title}>{strings.SomethingWrong}</Text>
      <Button
        label={strings.TryAgain}
        onPress={onRetry}
        style={styles.button}
        textStyle={styles.buttonText}
        testID="errorBoundary.retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    gap: 20,
    padding: 24,
  },
  title: { fontFamily: fonts.Bold, fontSize: 18, color: colors.Main_Color, textAlign: 'center' },
  button: {
    backgroundColor: colors.Main_Color,
    borderRadius: 5,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { fontFamily: fonts.Bold, color: colors.white, fontSize: 15 },
});
