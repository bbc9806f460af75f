import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickImage } from './image-picker.native';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const resize = jest.fn();
const saveAsync = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

beforeEach(() => {
  resize.mockReset();
  saveAsync.mockReset().mockImplementation(async ({ format }: { format: string }) => ({
    uri: `file:///cache/fresh.${format}`,
    width: 1600,
    height: 1200,
  }));
  const context = { resize, renderAsync: async () => ({ saveAsync }) };
  resize.mockReturnValue(context);
  jest
    .mocked(ImageManipulator.manipulate)
    .mockReset()
    .mockReturnValue(context as never);
});

function picked(width: number) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///photos/IMG_0042.HEIC', width, height: 3000, fileName: 'IMG_0042.HEIC' }],
  } as never);
}

describe('pickImage on phones', () => {
  it('sends a fresh JPEG encoding of a large photo, scaled to 1600 wide, without asking for metadata', async () => {
    picked(4000);
    await expect(pickImage('gallery')).resolves.toEqual({
      uri: 'file:///cache/fresh.jpeg',
      width: 1600,
      height: 1200,
      fileName: 'IMG_0042.jpg',
      mimeType: 'image/jpeg',
    });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///photos/IMG_0042.HEIC');
    expect(resize).toHaveBeenCalledWith({ width: 1600 });
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.82 });
    expect(jest.mocked(ImagePicker.launchImageLibraryAsync).mock.calls[0]?.[0]).toMatchObject({
      exif: false,
    });
  });

  it('re-encodes a small picture too, without scaling it', async () => {
    picked(800);
    await pickImage('gallery');
    expect(resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalledTimes(1);
  });

  it('gives nothing when the user backs out', async () => {
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(pickImage('gallery')).resolves.toBeNull();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });
});
