/*
 * Takes a phone number or an e-mail address and hands it, with the gateway's settings, to
 * runAuthEntry, which picks the next step and acts through the callbacks passed to it here. The
 * settings are fetched on mount, and the defaults serve until they arrive. Continue and the
 * keyboard's submit both call proceed, which judges a phone number at the field before the flow
 * starts inside the busy action. A sign-in closes the entry with true and the close button closes
 * it with false; a refusal or a failure shows in the snack bar and leaves the page open.
 */
import { useRead, useScope } from 'providers';
import { useEffect, useState } from 'react';
import { TextInput } from 'react-native-paper';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { useL10n } from '@/core/locale/locale_scope';
import { useAppTheme } from '@/core/theme/theme_x';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { isMobileNumber } from '@/core/util/phone_format';
import { brandInput, BrandPhoneField } from '@/core/widgets/brand_inputs';
import { useKitTexts } from '@/core/widgets/kit_texts';

import { firebasePhoneAuthProvider } from '../application/firebase_phone_auth';
import { exchangePhoneToken, isNoPhone, runAuthEntry } from '../application/sign_in_flow';
import { gatewayAuthRepositoryProvider } from '../data/gateway_auth_repository';
import { type AuthConfig, defaultAuthConfig } from '../domain/auth_records';
import { authFailureText, isCancelledVerification } from './auth_errors';
import { useCloseEntry, usePushStage } from './auth_stage_navigation';
import { useAuthTexts } from './auth_texts';
import { AuthHeader, AuthPage, CloseAction, gap, LinkButton, MainButton, useAuthSnack } from './auth_widgets';

/** The entry: a phone number or an e-mail address, and Continue to the one stage that fits it. */
export function EntryStage() {
  const texts = useAuthTexts();
  const l10n = useL10n();
  const snack = useAuthSnack();
  const theme = useAppTheme();
  const closeEntry = useCloseEntry();
  const repository = useRead(gatewayAuthRepositoryProvider);
  const scope = useScope();
  const mounted = useMountedRef();
  const push = usePushStage();
  const { busy, run, isMounted } = useBusyAction();
  const kitTexts = useKitTexts();
  const [phone, setPhone] = useState('+971');
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [byPhone, setByPhone] = useState(true);
  // Held apart from the phone number, so switching the field and back loses neither; the phone
  // field gets its number again as the initial value.
  const [email, setEmail] = useState('');
  const [config, setConfig] = useState<AuthConfig>(defaultAuthConfig);

  useEffect(() => {
    repository
      .authConfig()
      .then((answer) => {
        // The answer may come after the customer has closed the page, and is dropped then.
        if (mounted.current) setConfig(answer);
      })
      // Without the gateway's settings the defaults hold: password, and codes by the gateway.
      .catch(() => undefined);
  }, [repository, mounted]);

  // For "+97142345678" the check fails, the error shows at the field and the gateway is not asked;
  // "+971501234567" passes and goes on to the flow. An e-mail address skips this check.
  const proceed = async () => {
    // A number the phone metadata says is no mobile number of its country is answered at the field;
    // a bare dial code is left to the flow, which asks for the number itself.
    if (byPhone && !isNoPhone(phone) && !(await isMobileNumber(phone))) {
      if (mounted.current) setPhoneError(kitTexts.invalidMobileNumber);
      return;
    }
    await run(
      () =>
        runAuthEntry(
          { typed: byPhone ? phone : email, byPhone, config },
          {
            checkIdentifier: (identifier) => repository.checkIdentifier(identifier),
            requestOtp: (identifier) => repository.requestOtp(identifier),
            startPhoneVerification: async (number) => {
              const verification = scope.read(firebasePhoneAuthProvider);
              // The reset comes before the start, so that this number begins a fresh verification.
              // The token is read after the start has resolved, and is null unless the device has
              // verified the number by itself.
              verification.reset();
              await verification.start(number);
              return verification.autoVerifiedToken;
            },
            exchangePhoneToken: (idToken) =>
              exchangePhoneToken(repository, scope.read(firebasePhoneAuthProvider), idToken),
            open: push,
            isMounted,
            // The flow names a refusal by its key in the texts, so the wording follows the page's
            // language.
            onRefused: (text) => snack(texts[text]),
            onSignedIn: () => closeEntry(true),
          },
        ),
      (error) => {
        // A verification the customer cancelled is not a failure to report, so it ends without a
        // message.
        if (!isCancelledVerification(error)) snack(authFailureText(error, l10n));
      },
    );
  };

  return (
    <AuthPage leading={<CloseAction onPress={() => closeEntry(false)} />}>
      <AuthHeader title={texts.entryTitle} subtitle={texts.entrySubtitle} />
      {gap(26)}
      {byPhone ? (
        <BrandPhoneField
          defaultDial="+971"
          initialValue={phone}
          onChanged={(next) => {
            // The error belongs to the number that was checked, so the first change to the field
            // takes it away.
            setPhone(next);
            setPhoneError(null);
          }}
          error={phoneError}
          onSubmitted={() => void proceed()}
        />
      ) : (
        <TextInput
          {...brandInput(theme, {
            label: texts.email,
            prefixIcon: <TextInput.Icon icon="email-outline" />,
          })}
          accessibilityLabel={texts.email}
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={() => void proceed()}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
        />
      )}
      {gap(6)}
      <LinkButton
        alignStart
        icon={byPhone ? 'email' : 'phone'}
        label={byPhone ? texts.useEmail : texts.usePhone}
        onPress={() => setByPhone((current) => !current)}
      />
      {gap(14)}
      <MainButton label={l10n.continue} busy={busy} onPress={() => void proceed()} />
    </AuthPage>
  );
}
