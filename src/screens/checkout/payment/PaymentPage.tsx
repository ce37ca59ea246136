import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { SubHeader } from '@/components/headers';
import { Modal } from '@/components/Modal';
import { paymentPageOrigins } from '@/config/AppConfig';
import { colors } from '@/config/colors';
import { PaymentWebView } from '@/platform/paymentPage';
import { useStrings } from '@/store';

import { mayOpenPaymentPage } from './paymentOrigins';

type Props = {
  link: string | undefined;
  /**
   * Not enough by itself: without a link the modal stays hidden.
   */
  visible: boolean;
  /** The header's back arrow and the system back action. */
  onClose: () => void;
};

/** The shop's card payment page, full screen over the step. */
export function PaymentPage({ link: given, visible, onClose }: Props) {
  const strings = useStrings();
  const { height } = useWindowDimensions();
  // Only a page of a listed origin is shown, whoever asks for it.
  const link =
    given !== undefined && mayOpenPaymentPage(given, paymentPageOrigins) ? given : undefined;
  return (
    <Modal
      visible={visible && link !== undefined}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={strings.CreditCard}
    >
      <View style={styles.page} testID="paymentPage">
        <SubHeader onPress={onClose} />
        {link !== undefined ? (
          <PaymentWebView
            uri={link}
            title={strings.CreditCard}
            style={{ height: height * 0.85 }}
            testID="paymentPage.view"
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
