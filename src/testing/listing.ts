import { fireEvent, screen } from '@testing-library/react-native';

import type { ShopAnswer, ShopRequest } from './scriptedShop';

/** Answers by operation; an operation the test did not script answers with an empty record. */
export function byOperation(handlers: Record<string, (request: ShopRequest) => ShopAnswer>) {
  return (request: ShopRequest): ShopAnswer => handlers[request.operation]?.(request) ?? {};
}

/** Scrolls a product grid to its end, so that its last cards are drawn. */
export async function scrollToEnd(testID: string) {
  await fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 20_000 },
      contentSize: { width: 390, height: 21_000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
}

/** The ids of the cards drawn now. */
export function cardIds(): string[] {
  return screen
    .queryAllByTestId(/^product\.[^.]+$/)
    .map((card) => String(card.props.testID).slice('product.'.length));
}
