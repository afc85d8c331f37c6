/*
 * Types into the real page over a fake gateway and checks the meter, the conditions for sending
 * and the Arabic labels. The strength rules are tested through what the page shows, the meter's
 * label and its three checkboxes, since the class behind them is not exported. fakeGateway records
 * each pair of passwords and leaves the outcome to the function it is given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '@/core/testing/render_page';
import {
  type GatewayAuthRepository,
  gatewayAuthRepositoryProvider,
} from '@/features/auth/data/gateway_auth_repository';

import { SecurityScreen } from './security_screen';

/**
 * The call is recorded before answer runs, so calls would also hold an attempt that answer
 * rejects.
 */
function fakeGateway(answer: () => Promise<void>) {
  const calls: [string, string][] = [];
  const repository = {
    changePassword: (current: string, next: string) => {
      calls.push([current, next]);
      return answer();
    },
  } as unknown as GatewayAuthRepository;
  return { calls, override: gatewayAuthRepositoryProvider.overrideWithValue(repository) };
}

const button = () => screen.getByRole('button', { name: 'Change password' });

describe('the strength meter', () => {
  // The met flags stand in screen order: length, letter, digit. The Arabic password has 13
  // characters, but neither its letters nor its digits count, so one check of three leaves it
  // Weak; a1 is short yet meets two and is Fair.
  test.each([
    { password: 'abcdefgh', label: 'Fair', met: [true, true, false] },
    { password: '1234567', label: 'Weak', met: [false, false, true] },
    { password: 'abcdefg1', label: 'Strong', met: [true, true, true] },
    { password: 'سيارتي٢٠٢٤ابد', label: 'Weak', met: [true, false, false] },
    { password: '  !@#$%^', label: 'Weak', met: [true, false, false] },
    { password: 'a1', label: 'Fair', met: [false, true, true] },
  ])('$password is $label', async ({ password, label, met }) => {
    await renderPage(SecurityScreen, { overrides: [fakeGateway(async () => {}).override] });
    // The meter stays away until something is typed.
    expect(screen.queryByText('Password must have')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('New password'), password);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox').map((check) => check.props['aria-checked'])).toEqual(met);
  });

  test('only a strong, confirmed password different from the current one can be sent', async () => {
    const gateway = fakeGateway(async () => {});
    // openedFrom puts a page beneath this one, so that going back has somewhere to land.
    await renderPage(SecurityScreen, { overrides: [gateway.override], openedFrom: 'account' });
    fireEvent.changeText(screen.getByLabelText('Current password'), 'abcdefg1');
    fireEvent.changeText(screen.getByLabelText('New password'), 'abcdefg1');
    expect(screen.getByText('Choose a password different from your current one')).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('New password'), 'newpass12');
    // The confirmation is still empty here, which disables the button but is not yet called a
    // mismatch.
    expect(screen.queryByText("Passwords don't match")).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'newpass1');
    expect(screen.getByText("Passwords don't match")).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'newpass12');
    expect(button()).toBeEnabled();
    await act(async () => fireEvent.press(button()));
    expect(gateway.calls).toEqual([['abcdefg1', 'newpass12']]);
    // A changed password closes the page.
    expect(await screen.findByText('account')).toBeOnTheScreen();
  });

  test('the Arabic labels', async () => {
    await renderPage(SecurityScreen, { language: 'ar', overrides: [fakeGateway(async () => {}).override] });
    fireEvent.changeText(screen.getByLabelText('كلمة مرور جديدة'), 'abcdefg1');
    expect(screen.getByLabelText('قوية')).toBeOnTheScreen();
  });
});
