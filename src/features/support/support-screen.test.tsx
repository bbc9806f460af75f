/*
 * Renders the help screen and checks its questions and its e-mail row, with the system's URL
 * opener replaced by a spy so that the mail link can be inspected.
 */
import * as Linking from 'expo-linking';

import { AppConfig } from '@/core/config/app-config';
import { act, fireEvent, render, screen } from '@/test/render';

import { SupportScreen } from './support-screen';

const openURL = jest.spyOn(Linking, 'openURL');
// Drops the recorded calls and the rejection a test has set up, so neither reaches the next test.
afterEach(() => openURL.mockReset());

describe('SupportScreen', () => {
  it('opens and closes each question on its own', () => {
    render(<SupportScreen />);
    const answer1 =
      'Go to Profile → Identity (KYC) and submit your ID. Verification usually completes within minutes.';
    const answer5 =
      'Balances are held with our regulated payment partners, and every transfer is encrypted and PIN-protected.';
    // A closed entry does not mount its answer, so absence is the right check rather than
    // visibility.
    expect(screen.queryByText(answer1)).toBeNull();
    fireEvent.press(screen.getByTestId('support-faq-1-toggle'));
    fireEvent.press(screen.getByTestId('support-faq-5-toggle'));
    expect(screen.getByText(answer1)).toBeTruthy();
    expect(screen.getByText(answer5)).toBeTruthy();
    expect(screen.getByTestId('support-faq-1-toggle')).toBeExpanded();
    fireEvent.press(screen.getByTestId('support-faq-1-toggle'));
    expect(screen.queryByText(answer1)).toBeNull();
    // Closing the first entry leaves the fifth open because each holds its own state.
    expect(screen.getByText(answer5)).toBeTruthy();
  });

  it('writes to the support address with the request subject, and says so without a mail app', async () => {
    // The rejection plays a device that cannot open the link, which has to end in a message on
    // screen.
    openURL.mockRejectedValue(new Error('no mail app'));
    render(<SupportScreen />);
    expect(screen.getByText(AppConfig.supportEmail)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('support-email')));
    expect(openURL).toHaveBeenCalledWith(
      `mailto:${AppConfig.supportEmail}?subject=Tallymere%20support%20request`,
    );
    expect(await screen.findByText('No mail app found')).toBeTruthy();
  });
});
