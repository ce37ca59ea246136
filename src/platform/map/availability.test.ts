import { mapProviderFor } from './availability';

describe('where a map can draw', () => {
  const none = { googleMapsAndroidKey: '', googleMapsIosKey: '' };
  const both = { googleMapsAndroidKey: 'android-key', googleMapsIosKey: 'ios-key' };

  it.each([
    ['web', none, 'tiles'],
    ['web', both, 'tiles'],
    // Google's map on Android draws nothing without the key, and Android has no other.
    ['android', none, null],
    ['android', { ...none, googleMapsIosKey: 'ios-key' }, null],
    ['android', { ...none, googleMapsAndroidKey: 'android-key' }, 'google'],
    // Apple's map needs no key; Google's is taken only with its key.
    ['ios', none, 'platform'],
    ['ios', { ...none, googleMapsAndroidKey: 'android-key' }, 'platform'],
    ['ios', { ...none, googleMapsIosKey: 'ios-key' }, 'google'],
    ['windows', both, null],
  ] as const)('on %s with keys %j: %s', (os, keys, provider) => {
    expect(mapProviderFor(os, keys)).toBe(provider);
  });
});
