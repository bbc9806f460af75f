import { Share } from 'react-native';

import type { ShareText } from './share.types';

export const shareText: ShareText = async (text, subject) => {
  try {
    // `title` and `subject` reach targets such as e-mail; the sheet's outcome is not examined.
    await Share.share(
      subject === undefined ? { message: text } : { message: text, title: subject },
      subject === undefined ? undefined : { subject, dialogTitle: subject },
    );
    return 'shared';
  } catch {
    return 'failed';
  }
};
