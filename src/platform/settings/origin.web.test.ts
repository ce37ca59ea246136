/**
 * @jest-environment-options {"url": "https://shop.example/Details/12?type=3&id=12"}
 */
import { resolveShopOrigin } from './origin';

// Port 8090 appears in no expected result, because the page's own http origin is preferred to the
// development address when nothing is configured.
it.each([
  ['', 'https://shop.example'],
  ['https://api.shop.example/', 'https://api.shop.example/'],
  ['http://localhost:9000', 'http://localhost:9000'],
])('a configured origin %p resolves to %p on the page', (configured, expected) => {
  expect(resolveShopOrigin(configured, '8090')).toBe(expected);
});
