/*
 * Checks which dialogs a pick opens, and in what order, by loading the phone implementation over a
 * stub library that logs its calls. Each case sets the camera permission, then compares both the
 * result and the log.
 */
import type { ImagePicker } from './types';

type Answer = { granted: boolean };

/** The phone implementation over a picker library whose camera permission answers `camera`. */
function onPhone(camera: Answer) {
  const calls: string[] = [];
  const picked = { canceled: false, assets: [{ uri: 'file:///picked.jpg', fileSize: 2048, mimeType: 'image/jpeg' }] };
  let imagePicker: ImagePicker | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-image-picker', () => ({
      requestCameraPermissionsAsync: async () => (calls.push('ask camera'), camera),
      // Logged and refused, so a pick that asked for the photo library would show up in `calls`.
      requestMediaLibraryPermissionsAsync: async () => (calls.push('ask photo library'), { granted: false }),
      launchCameraAsync: async () => (calls.push('open camera'), picked),
      launchImageLibraryAsync: async () => (calls.push('open photo picker'), picked),
    }));
    // An empty class is enough: the picked asset carries its `fileSize`, so no file is opened to
    // measure it.
    jest.doMock('expo-file-system', () => ({ File: class {} }));
    ({ imagePicker } = jest.requireActual('./index') as { imagePicker: ImagePicker });
  });
  return { imagePicker: imagePicker as ImagePicker, calls };
}

afterEach(() => {
  jest.dontMock('expo-image-picker');
  jest.dontMock('expo-file-system');
});

const PICTURE = { path: 'file:///picked.jpg', size: 2048, type: 'image/jpeg' };

it.each([
  ['the photo library, whatever the camera permission', 'library', false, ['open photo picker'], PICTURE],
  ['the camera, allowed', 'camera', true, ['ask camera', 'open camera'], PICTURE],
  ['the camera, refused', 'camera', false, ['ask camera'], null],
] as const)('a pick from %s asks and opens only what it needs', async (_case, source, granted, calls, picture) => {
  const phone = onPhone({ granted });
  await expect(phone.imagePicker.pick(source, { width: 400, height: 300 })).resolves.toEqual(picture);
  expect(phone.calls).toEqual(calls);
});
