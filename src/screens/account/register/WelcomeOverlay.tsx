import { ConfirmationOverlay } from '@/components/ConfirmationOverlay';
import { useStrings } from '@/store';

/** Greets a new account for a few seconds before the home page; it has nothing to press. */
export function WelcomeOverlay({ visible }: { visible: boolean }) {
  const strings = useStrings();
  return (
    <ConfirmationOverlay
      visible={visible}
      icon="happy-outline"
      heading={strings.welcomeToMivo}
      text={strings.welcomeToMivoText}
      testID="registar.welcome"
    />
  );
}
