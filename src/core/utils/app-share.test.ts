import { Share } from 'react-native';

import { currentSnack, hideSnack } from '@/core/extensions/snack-store';

import { AppShare } from './app-share';

const share = jest.spyOn(Share, 'share');

afterEach(() => {
  share.mockReset();
  hideSnack();
});

test('passes the text and subject to the share sheet', async () => {
  share.mockResolvedValue({ action: Share.sharedAction });
  await AppShare.text('Receipt lines', { subject: 'Tallymere receipt' });
  expect(share).toHaveBeenCalledWith(
    { message: 'Receipt lines', title: 'Tallymere receipt' },
    { subject: 'Tallymere receipt', dialogTitle: 'Tallymere receipt' },
  );
});

test('a failing sheet reports nothing', async () => {
  share.mockRejectedValue(new Error('gone'));
  await expect(AppShare.text('x')).resolves.toBeUndefined();
  expect(currentSnack.get()).toBeNull();
});
