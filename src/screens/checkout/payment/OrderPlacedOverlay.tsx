import { ConfirmationOverlay } from '@/components/ConfirmationOverlay';
import { useStrings } from '@/store';

/** The short confirmation over the step once an order is placed or paid. */
export function OrderPlacedOverlay({ visible, onHide }: { visible: boolean; onHide: () => void }) {
  const strings = useStrings();
  return (
    <ConfirmationOverlay
      visible={visible}
      icon="checkmark-done-circle"
      heading={strings.DONE}
      text={strings.PleaseWait}
      onHide={onHide}
      testID="orderPlaced"
    />
  );
}
