import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRead } from 'providers';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { useThemeX } from '@/core/theme/theme_x';
import { showConfirm } from '@/core/ui/toast_host';

import { gatewayAuthRepositoryProvider } from '../data/gateway_auth_repository';
import { authErrorText } from './auth_errors';
import { authTexts, useAuthText } from './auth_texts';
import {
  AuthHeader,
  AuthPage,
  BackAction,
  CodeField,
  LinkButton,
  MainButton,
  PasswordField,
  gap,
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
  const pick = useAuthText();
  const snack = useAuthSnack();
  const x = useThemeX();
  const repository = useRead(gatewayAuthRepositoryProvider);
  const mounted = useMountedRef();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [step, setStep] = useState<0 | 1>(0);
  const [busy, setBusy] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [linkSent, setLinkSent] = useState(false);
  const isEmail = identifier.includes('@');
  const codeSentTo = `${pick(authTexts.codeSentTo)} ${identifier}`;

  const sendCode = async ({ advance }: { advance: boolean }) => {
    if (busy) return;
    setBusy(true);
    try {
      await repository.requestOtp(identifier, { purpose: 'reset' });
      if (!mounted.current) return;
      setBusy(false);
      if (advance) setStep(1);
      else snack(codeSentTo);
    } catch (error) {
      if (!mounted.current) return;
      setBusy(false);
      snack(authErrorText(error, pick));
    }
  };

  const reset = async () => {
    if (busy) return;
    const typedCode = code.trim();
    if (typedCode.length < 4) return snack(pick(authTexts.verificationCode));
    if (password.length < 6) return snack(pick(authTexts.passwordTooShort));
    if (confirmation !== password) return snack(pick(authTexts.passwordsDontMatch));
    setBusy(true);
    try {
      await repository.resetPasswordWithOtp(identifier, typedCode, password);
      if (!mounted.current) return;
      // The whole sign-in flow closes next, so the confirmation goes to the app-wide pill.
      showConfirm(pick(authTexts.resetDone));
      onClose(true);
    } catch (error) {
      if (!mounted.current) return;
      setBusy(false);
      snack(authErrorText(error, pick));
    }
  };

  const emailLink = async () => {
    if (busy) return;
    setBusy(true);
    const sent = await repository.forgotPassword(identifier);
    if (!mounted.current) return;
    setBusy(false);
    setLinkSent(sent);
    if (!sent) snack(pick(authTexts.cantReachServer));
  };

  const back = <BackAction onPress={() => onClose()} />;

  if (linkSent) {
    return (
      <AuthPage leading={back}>
        <AuthHeader
          tight
          title={pick(authTexts.checkEmail)}
          subtitle={`${pick(authTexts.linkSentTo)} ${identifier}`}
        />
        {gap(26)}
        <View style={styles.icon}>
          <MaterialIcons name="mark-email-read" size={64} color={x.brandPrimary} />
        </View>
        {gap(24)}
        <MainButton label={pick(authTexts.backToSignIn)} busy={false} onPress={() => onClose()} />
      </AuthPage>
    );
  }

  if (step === 1) {
    return (
      <AuthPage leading={back}>
        <AuthHeader tight title={pick(authTexts.resetTitle)} subtitle={codeSentTo} />
        {gap(26)}
        <CodeField label={pick(authTexts.verificationCode)} value={code} onChange={setCode} fontSize={26} />
        {gap(14)}
        <PasswordField
          label={pick(authTexts.newPassword)}
          value={password}
          onChange={setPassword}
          hidden={hidden}
          onToggle={() => setHidden((current) => !current)}
          newPassword
        />
        {gap(14)}
        <PasswordField
          label={pick(authTexts.confirmNewPassword)}
          value={confirmation}
          onChange={setConfirmation}
          onSubmit={() => void reset()}
          hidden={hidden}
          newPassword
        />
        {gap(18)}
        <MainButton label={pick(authTexts.resetTitle)} busy={busy} onPress={() => void reset()} />
        {gap(6)}
        <LinkButton
          label={pick(authTexts.resendCode)}
          disabled={busy}
          onPress={() => void sendCode({ advance: false })}
        />
      </AuthPage>
    );
  }

  return (
    <AuthPage leading={back}>
      <AuthHeader
        tight
        title={pick(authTexts.resetTitle)}
        subtitle={`${pick(authTexts.resetSubtitle)} ${identifier}`}
      />
      {gap(28)}
      <MainButton
        label={pick(authTexts.sendCode)}
        busy={busy}
        onPress={() => void sendCode({ advance: true })}
      />
      {isEmail ? (
        <>
          {gap(6)}
          <LinkButton
            label={pick(authTexts.emailLinkInstead)}
            disabled={busy}
            onPress={() => void emailLink()}
          />
        </>
      ) : null}
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center' },
});
