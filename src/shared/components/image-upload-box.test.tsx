import { useState } from 'react';

import { currentSnack } from '@/core/extensions/snack-store';
import { pickImage } from '@/core/platform/image-picker';
import type { PickedImage } from '@/core/platform/image-picker.types';
import { act, fireEvent, render, screen } from '@/test/render';

import { ImageUploadBox } from './image-upload-box';

jest.mock('@/core/platform/image-picker', () => ({ pickImage: jest.fn() }));

const picker = jest.mocked(pickImage);
const front: PickedImage = { uri: 'file:///front.jpg', width: 1200, height: 800 };

function Slot({
  initial = null,
  onPicked,
}: {
  initial?: PickedImage | null;
  onPicked?: (i: PickedImage) => void;
}) {
  const [image, setImage] = useState<PickedImage | null>(initial);
  return (
    <ImageUploadBox
      label="Upload front"
      icon="idCard"
      image={image}
      onPicked={(picked) => {
        setImage(picked);
        onPicked?.(picked);
      }}
      testID="slot"
    />
  );
}

// The picker waits for the sheet's window to leave; let those timers run.
async function choose(row: 'Take photo' | 'Choose from gallery') {
  fireEvent.press(screen.getByRole('button', { name: row }));
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

beforeEach(() => {
  jest.useFakeTimers();
  picker.mockReset();
});
afterEach(() => jest.useRealTimers());

test('empty box shows the label and "Tap to upload"; a tap offers camera and gallery', () => {
  render(<Slot />);
  expect(screen.getByText('Tap to upload')).toBeTruthy();
  fireEvent.press(screen.getByTestId('slot'));
  expect(screen.getByRole('button', { name: 'Take photo' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Choose from gallery' })).toBeTruthy();
});

test('a picked image fills the box', async () => {
  picker.mockResolvedValue(front);
  const onPicked = jest.fn();
  render(<Slot onPicked={onPicked} />);
  fireEvent.press(screen.getByTestId('slot'));
  await choose('Choose from gallery');
  expect(picker).toHaveBeenCalledWith('gallery');
  expect(onPicked).toHaveBeenCalledWith(front);
  expect(screen.getByTestId('upload-image').props.source).toEqual({ uri: front.uri });
  expect(screen.queryByText('Tap to upload')).toBeNull();
});

test('backing out of the picker keeps the previous image and says nothing', async () => {
  picker.mockResolvedValue(null);
  const onPicked = jest.fn();
  render(<Slot initial={front} onPicked={onPicked} />);
  fireEvent.press(screen.getByTestId('slot'));
  await choose('Take photo');
  expect(picker).toHaveBeenCalledWith('camera');
  expect(onPicked).not.toHaveBeenCalled();
  expect(screen.getByTestId('upload-image').props.source).toEqual({ uri: front.uri });
  expect(currentSnack.get()).toBeNull();
});

test('a failing picker reports "Could not open camera" and keeps the image', async () => {
  picker.mockRejectedValue(new Error('permission denied'));
  render(<Slot initial={front} />);
  fireEvent.press(screen.getByTestId('slot'));
  await choose('Take photo');
  expect(screen.getByText('Could not open camera')).toBeTruthy();
  expect(screen.getByTestId('upload-image').props.source).toEqual({ uri: front.uri });
});

test('dismissing the sheet ends the flow without opening the picker', async () => {
  render(<Slot />);
  fireEvent.press(screen.getByTestId('slot'));
  fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(picker).not.toHaveBeenCalled();
  expect(screen.queryByText('Take photo')).toBeNull();
});
