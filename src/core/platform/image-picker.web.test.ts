import * as ImagePicker from 'expo-image-picker';

import { pickerOptions } from './image-picker-options';
import { pickImage } from './image-picker.web';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
// The app fetches the picker with import(); Jest takes the mock above instead.
jest.mock('./image-picker-load.web', () => ({
  loadPicker: async () => jest.requireActual('./image-picker-chunk.web'),
}));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const drawn: number[][] = [];

beforeEach(() => {
  drawn.length = 0;
  // jsdom draws nothing: stand in for the image decoder and the canvas.
  jest.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
    setTimeout(() => this.onload?.(new Event('load')), 0);
  });
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const context: Pick<CanvasRenderingContext2D, 'drawImage'> = {
      drawImage: (...args: unknown[]) => {
        drawn.push(args.slice(1).map(Number));
      },
    };
    return context as CanvasRenderingContext2D;
  });
  jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,cGl4ZWxz');
});

afterEach(() => jest.restoreAllMocks());

function picked(width: number, height: number) {
  library.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'data:image/jpeg;base64,RVhJRi1hbmQtR1BT', width, height, fileName: 'IMG_1.JPG' }],
  } as ImagePicker.ImagePickerResult);
}

it('asks the picker for no metadata', () => {
  expect(pickerOptions.exif).toBe(false);
});

it.each([
  ['a small picture at its own size', 800, 600, [800, 600]],
  ['a wide picture scaled to 1600 wide', 3200, 2400, [1600, 1200]],
])('redraws %s, so only the pixels are sent', async (_case, width, height, size) => {
  picked(width, height);
  const image = await pickImage('gallery');
  expect(image).toEqual({
    uri: 'data:image/jpeg;base64,cGl4ZWxz',
    width: size[0],
    height: size[1],
    mimeType: 'image/jpeg',
    fileName: 'IMG_1.jpg',
  });
  expect(drawn).toEqual([[0, 0, ...size]]);
});

it('refuses a picture it cannot redraw rather than send the original', async () => {
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  picked(800, 600);
  await expect(pickImage('gallery')).rejects.toThrow('Unreadable image');
});
