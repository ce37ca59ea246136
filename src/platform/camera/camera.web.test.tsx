/*
 * Drives the browser's barcode camera with a fake media stream and a scripted decoder in place of
 * real hardware. Each test installs its own `getUserMedia`, renders the component into a fresh
 * root, then feeds frames through the captured callback and looks at what reaches `onBarcode` and
 * `onProblem`.
 */
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { BarcodeCamera, type CameraProblem } from './index';

// A scripted decoder: a test hands it frames through `onResult` and sees whether it was stopped.
const mockDecoder = {
  onResult: undefined as ((result: { getText(): string } | undefined) => void) | undefined,
  stop: jest.fn(),
};

// Jest lifts this call above the imports and lets its factory use outer names only if they begin
// with "mock". The object is touched only when a method runs, by which time it exists.
jest.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    async decodeFromStream(
      _stream: MediaStream,
      _video: HTMLVideoElement | undefined,
      onResult: (result: { getText(): string } | undefined) => void,
    ) {
      mockDecoder.onResult = onResult;
      return { stop: mockDecoder.stop };
    }
  },
}));

// Tells React that this file drives its updates through act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * `getTracks` hands out the same track each time, so a test can see whether the component stopped
 * it.
 */
function cameraStream() {
  const track = { stop: jest.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

function giveMediaDevices(getUserMedia: (() => Promise<MediaStream>) | undefined): void {
  const value = getUserMedia ? { getUserMedia: jest.fn(getUserMedia) } : undefined;
  // Configurable, so the next test can define it again and the clean-up can delete it.
  Object.defineProperty(navigator, 'mediaDevices', { value, configurable: true });
}

let root: Root;
let onBarcode: jest.Mock<void, [string]>;
let onProblem: jest.Mock<void, [CameraProblem]>;

async function openCamera(): Promise<void> {
  // The async `act` also lets the promises started by the component's effects settle, so callers
  // can assert straight away.
  await act(async () => {
    root.render(createElement(BarcodeCamera, { onBarcode, onProblem }));
  });
}

async function closeCamera(): Promise<void> {
  await act(async () => root.render(null));
}

beforeEach(() => {
  mockDecoder.onResult = undefined;
  mockDecoder.stop.mockClear();
  onBarcode = jest.fn();
  onProblem = jest.fn();
  root = createRoot(document.body.appendChild(document.createElement('div')));
});

afterEach(async () => {
  await act(async () => root.unmount());
  // Removes the fake from the shared `navigator`, so no test inherits another's camera.
  delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  document.body.replaceChildren();
});

describe('a camera that cannot show a picture', () => {
  it('is unavailable in a browser that offers no camera at all', async () => {
    giveMediaDevices(undefined);
    await openCamera();
    expect(onProblem.mock.calls).toEqual([['unavailable']]);
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
  ])('a refusal named %s is reported as %p', async (name, problem) => {
    // The error's name alone decides the problem reported: a refused permission gives "denied", a
    // missing or busy device "unavailable".
    giveMediaDevices(() => Promise.reject(new DOMException('no camera', name)));
    await openCamera();
    expect(onProblem.mock.calls).toEqual([[problem]]);
    expect(onBarcode).not.toHaveBeenCalled();
  });
});

describe('an open camera', () => {
  it('reports each code it reads and skips frames without one', async () => {
    giveMediaDevices(async () => cameraStream().stream);
    await openCamera();

    act(() => {
      mockDecoder.onResult?.(undefined);
      mockDecoder.onResult?.({ getText: () => '6291041500213' });
      mockDecoder.onResult?.({ getText: () => '6291041500213' });
    });

    // The same code read twice is reported twice; ignoring repeats is left to whoever receives
    // them.
    expect(onBarcode.mock.calls).toEqual([['6291041500213'], ['6291041500213']]);
    expect(onProblem).not.toHaveBeenCalled();
  });

  it('releases the camera and the mockDecoder when it closes, and reads nothing after', async () => {
    const { stream, track } = cameraStream();
    giveMediaDevices(async () => stream);
    await openCamera();
    // Kept to play a frame that arrives just after closing, which must not reach `onBarcode`.
    const readAfterClosing = mockDecoder.onResult;

    await closeCamera();
    readAfterClosing?.({ getText: () => 'late' });

    // Both need stopping: the track holds the device, while the decoder has its own controls.
    expect(track.stop).toHaveBeenCalled();
    expect(mockDecoder.stop).toHaveBeenCalled();
    expect(onBarcode).not.toHaveBeenCalled();
  });
});
