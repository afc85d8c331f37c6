/*
 * Draws one of three views of a password reset: the choice of how to reset, the form for the code
 * and the new password, or the notice that a link was sent. A code request that succeeds leads
 * from the choice to the form, and a successful link request leads to the notice. The requests
 * share one busy action, so the buttons that start them are held while one runs. The page closes
 * with true after a reset by code and with no value from its back button or from the notice.
 */
import { useRead } from 'providers';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useL10n } from '@/core/locale/locale_scope';
import { useThemeX } from '@/core/theme/theme_x';
import { showConfirm } from '@/core/ui/confirm_pill';
import { useBusyAction } from '@/core/ui/use_busy_action';

import { minOtpLength } from '../application/sign_in_flow';
import { gatewayAuthRepositoryProvider } from '../data/gateway_auth_repository';
import { authFailureText } from './auth_errors';
import { useAuthTexts } from './auth_texts';
import {
  AuthHeader,
  AuthPage,
  BackAction,
  CodeField,
  gap,
  LinkButton,
  MainButton,
  PasswordField,
  useAuthSnack,
} from './auth_widgets';

/**
 * Resets a forgotten password: a code sent for "reset" and a new password, which signs the customer
 * in (the page closes with true); or, for an e-mail address, a reset link. Leaving any other way
 * closes it without a result.
 */
export function ResetPasswordScreen({
  identifier,
  onClose,
}: {
  identifier: string;
  onClose: (result?: boolean) => void;
}) {
  const texts = useAuthTexts();
  const l10n = useL10n();
  const snack = useAuthSnack();
  const x = useThemeX();
  const repository = useRead(gatewayAuthRepositoryProvider);
  const { busy, run, isMounted } = useBusyAction();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Step 0 offers the ways to reset and step 1 takes the code and the new password. A sent link is
  // shown in place of both.
  const [step, setStep] = useState<0 | 1>(0);
  // One switch for both password fields: the first carries the eye, and the second follows it.
  const [hidden, setHidden] = useState(true);
  const [linkSent, setLinkSent] = useState(false);
  // Decides whether the reset link is offered; "+971501234567" has no "@" and gets the code alone.
  const isEmail = identifier.includes('@');

  const report = (error: unknown) => snack(authFailureText(error, l10n));

  // The first step sends with advance and moves to the form; the resend link sends without it and
  // stays there. A request that fails reaches neither branch, so the step does not change.
  const sendCode = ({ advance }: { advance: boolean }) =>
    run(async () => {
      await repository.requestOtp(identifier, { purpose: 'reset' });
      if (!isMounted()) return;
      if (advance) setStep(1);
      else snack(texts.codeSentTo, identifier);
    }, report);

  // Answers the first thing that is wrong, in the order of the fields, and sends nothing until the
  // three checks pass.
  const reset = () => {
    // The code is trimmed but the passwords are not, since a space may be part of one. Six spaces
    // pass the length check below, and seven in the confirmation then fail the match.
    const typedCode = code.trim();
    if (typedCode.length < minOtpLength) return snack(texts.verificationCode);
    if (password.length < 6) return snack(texts.passwordTooShort);
    if (confirmation !== password) return snack(texts.passwordsDontMatch);
    return run(async () => {
      await repository.resetPasswordWithOtp(identifier, typedCode, password);
      if (!isMounted()) return;
      // The whole sign-in flow closes next, so the confirmation goes to the app-wide pill.
      showConfirm(texts.resetDone);
      // The password stage waits for this true and closes itself with it.
      onClose(true);
    }, report);
  };

  const emailLink = () =>
    run(async () => {
      const sent = await repository.forgotPassword(identifier);
      if (!isMounted()) return;
      // A false answer keeps the first step on screen, where the customer can try again or take a
      // code instead.
      setLinkSent(sent);
      // It reports only whether the request went through.
      if (!sent) snack(l10n.offlineBody);
    }, report);

  // Shared by the three views. It closes without a value, so the caller does not take it for a
  // sign-in.
  const back = <BackAction onPress={() => onClose()} />;

  if (linkSent) {
    return (
      <AuthPage leading={back}>
        <AuthHeader tight title={texts.checkEmail} subtitle={texts.linkSentTo} subject={identifier} />
        {gap(26)}
        <View style={styles.icon}>
          <MaterialIcons name="mark-email-read" size={64} color={x.brandPrimary} />
        </View>
        {gap(24)}
        <MainButton label={texts.backToSignIn} busy={false} onPress={() => onClose()} />
      </AuthPage>
    );
  }

  if (step === 1) {
    return (
      <AuthPage leading={back}>
        <AuthHeader tight title={texts.resetTitle} subtitle={texts.codeSentTo} subject={identifier} />
        {gap(26)}
        <CodeField label={texts.verificationCode} value={code} onChange={setCode} fontSize={26} />
        {gap(14)}
        <PasswordField
          label={texts.newPassword}
          value={password}
          onChange={setPassword}
          hidden={hidden}
          onToggle={() => setHidden((current) => !current)}
          newPassword
        />
        {gap(14)}
        <PasswordField
          label={texts.confirmNewPassword}
          value={confirmation}
          onChange={setConfirmation}
          onSubmit={() => void reset()}
          hidden={hidden}
          newPassword
        />
        {gap(18)}
        <MainButton label={texts.resetTitle} busy={busy} onPress={() => void reset()} />
        {gap(6)}
        <LinkButton
          label={texts.resendCode}
          disabled={busy}
          onPress={() => void sendCode({ advance: false })}
        />
      </AuthPage>
    );
  }

  return (
    <AuthPage leading={back}>
      <AuthHeader tight title={texts.resetTitle} subtitle={texts.resetSubtitle} subject={identifier} />
      {gap(28)}
      <MainButton label={texts.sendCode} busy={busy} onPress={() => void sendCode({ advance: true })} />
      {isEmail ? (
        <>
          {gap(6)}
          <LinkButton label={texts.emailLinkInstead} disabled={busy} onPress={() => void emailLink()} />
        </>
      ) : null}
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center' },
});
