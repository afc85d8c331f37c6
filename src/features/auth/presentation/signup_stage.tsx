/*
 * Collects what a new identifier still needs and hands it to runSignup, which registers at once or
 * first sends a one-time code. The route says whether the identifier is an e-mail address, which
 * adds a phone field, and whether passwords are used, which adds a password field. When a code is
 * needed, the otp stage opens on top with the sign-up's details and its result comes back to the
 * flow. A sign-up that succeeds closes this stage with true.
 */
import { useRead } from 'providers';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useL10n } from '@/core/locale/locale_scope';
import { useAppTheme } from '@/core/theme/theme_x';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { brandInput, BrandPhoneField } from '@/core/widgets/brand_inputs';

import { runSignup } from '../application/sign_in_flow';
import { gatewayAuthRepositoryProvider } from '../data/gateway_auth_repository';
import { authFailureText } from './auth_errors';
import { type StageProps, usePushStage, useStage } from './auth_stage_navigation';
import { useAuthTexts } from './auth_texts';
import {
  AuthHeader,
  AuthPage,
  BackAction,
  gap,
  MainButton,
  PasswordField,
  useAuthSnack,
} from './auth_widgets';

/** A new identifier: the names, a phone for an e-mail address, and a password unless codes are used. */
export function SignupStage(props: StageProps<'signup'>) {
  const { identifier, type, method } = props.route.params;
  const { memory, close } = useStage(props);
  const texts = useAuthTexts();
  const l10n = useL10n();
  const snack = useAuthSnack();
  const theme = useAppTheme();
  const repository = useRead(gatewayAuthRepositoryProvider);
  const push = usePushStage();
  const { busy, run, isMounted } = useBusyAction();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Shown and filled in for an e-mail address only. Someone who entered a phone number has already
  // given it as the identifier, so this stays at the bare dial code.
  const [phone, setPhone] = useState('+971');
  const [password, setPassword] = useState('');
  const byEmail = type === 'email';

  // Shared by the button and the password field's submit. The fields go over as typed; " Mona ",
  // for example, is registered as "Mona" because the flow trims it.
  const submit = () =>
    run(
      (idle) =>
        runSignup(
          { identifier, type, method, firstName, lastName, phone, password },
          {
            requestOtp: (number) => repository.requestOtp(number),
            register: (request) => repository.register(request),
            // The details travel beside the route and not in its params; the otp stage finds them
            // in its memory and registers with them once the code is accepted.
            openCode: (number, details) => push({ name: 'otp', identifier: number }, details),
            idle,
            isMounted,
            onRefused: (text) => snack(texts[text]),
            onSignedIn: () => close(true),
          },
        ),
      (error) => snack(authFailureText(error, l10n)),
    );

  // Called as a plain function and not used as a component: a component defined here would be a
  // new type on each render, and the field would be remounted and lose its focus while typing.
  const nameField = (label: string, value: string, onChange: (text: string) => void, given: boolean) => (
    <View style={styles.name}>
      <TextInput
        {...brandInput(theme, { label })}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        autoCapitalize="words"
        autoComplete={given ? 'given-name' : 'family-name'}
        textContentType={given ? 'givenName' : 'familyName'}
      />
    </View>
  );

  // Stands below the hooks, which must run in the same order on each render.
  if (memory === null) return null;
  return (
    <AuthPage leading={<BackAction onPress={() => close(false)} />}>
      <AuthHeader title={texts.createAccount} subject={identifier} />
      {gap(26)}
      <View style={styles.names}>
        {nameField(texts.firstName, firstName, setFirstName, true)}
        {nameField(texts.lastName, lastName, setLastName, false)}
      </View>
      {byEmail ? (
        <>
          {gap(14)}
          <BrandPhoneField defaultDial="+971" initialValue={phone} onChanged={setPhone} />
        </>
      ) : null}
      {method === 'password' ? (
        <>
          {gap(14)}
          <PasswordField
            label={texts.password}
            value={password}
            onChange={setPassword}
            onSubmit={() => void submit()}
            newPassword
          />
        </>
      ) : null}
      {gap(18)}
      <MainButton
        label={method === 'otp' ? l10n.continue : texts.signUp}
        busy={busy}
        onPress={() => void submit()}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: 12 },
  name: { flex: 1 },
});
