/*
 * Signs a known identifier in with its password and closes the stage with true. A failure is put
 * into words by passwordFailureText and leaves the page open for another try. The link for a
 * forgotten password opens the reset page on top and waits for its result.
 */
import { useRead } from 'providers';
import { useState } from 'react';

import { useL10n } from '@/core/locale/locale_scope';
import { useBusyAction } from '@/core/ui/use_busy_action';

import { gatewayAuthRepositoryProvider } from '../data/gateway_auth_repository';
import { passwordFailureText } from './auth_errors';
import { type StageProps, usePushStage, useStage } from './auth_stage_navigation';
import { useAuthTexts } from './auth_texts';
import {
  AuthHeader,
  AuthPage,
  BackAction,
  gap,
  LinkButton,
  MainButton,
  PasswordField,
  useAuthSnack,
} from './auth_widgets';

/** A known identifier signs in with its password, or goes on to reset a forgotten one. */
export function PasswordStage(props: StageProps<'password'>) {
  const { identifier } = props.route.params;
  const { memory, close } = useStage(props);
  const texts = useAuthTexts();
  const l10n = useL10n();
  const snack = useAuthSnack();
  const repository = useRead(gatewayAuthRepositoryProvider);
  const push = usePushStage();
  const { busy, run, isMounted } = useBusyAction();
  const [password, setPassword] = useState('');

  const signIn = () =>
    run(
      async () => {
        // Sent exactly as typed: a password may begin or end with a space.
        await repository.loginWithIdentifier(identifier, password);
        if (isMounted()) close(true);
      },
      (error) => snack(passwordFailureText(error, l10n, texts)),
    );

  const forgot = async () => {
    // The push resolves with the reset page's result. True means the new password has already
    // signed the customer in, so this stage closes with true as well; after another way out the
    // customer is back at the password field.
    if ((await push({ name: 'reset_password', identifier })) && isMounted()) close(true);
  };

  // Placed after the hooks, whose order must not change between renders.
  if (memory === null) return null;
  return (
    <AuthPage leading={<BackAction onPress={() => close(false)} />}>
      <AuthHeader title={l10n.signIn} subject={identifier} />
      {gap(26)}
      <PasswordField
        label={texts.password}
        value={password}
        onChange={setPassword}
        onSubmit={() => void signIn()}
        autoFocus
      />
      {gap(18)}
      <MainButton label={l10n.signIn} busy={busy} onPress={() => void signIn()} />
      {gap(6)}
      <LinkButton label={texts.forgotPassword} disabled={busy} onPress={() => void forgot()} />
    </AuthPage>
  );
}
