// Every outside service is replaced here, once, by a fake with the same interface; tests reach
// the fakes through src/platform/testing/fakes.
import { resetFakes } from './src/platform/testing/fakes';

jest.mock('./src/platform/localSettings/storage', () => ({
  storage: jest.requireActual('./src/platform/testing/fakes').fakeStorage,
}));
jest.mock('./src/platform/layout/layout', () => ({
  layout: jest.requireActual('./src/platform/testing/fakes').fakeLayout,
}));

beforeEach(() => {
  resetFakes();
});
