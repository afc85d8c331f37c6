import { StackActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRead, useScope } from 'providers';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { openForResult, useRouteResult } from '@/core/app/route_results';
import type { RootScreenProps } from '@/core/app/screen_props';
import { useMountedRef } from '@/core/app/use_mounted_ref';
import { useAppTheme } from '@/core/theme/theme_x';
import { BrandPhoneField, brandInput } from '@/core/widgets/brand_inputs';

import { type FirebasePhoneAuth, firebasePhoneAuthProvider } from '../application/firebase_phone_auth';
import { type GatewayAuthRepository, gatewayAuthRepositoryProvider } from '../data/gateway_auth_repository';
import { type AuthConfig, type SignupDetails, defaultAuthConfig } from '../domain/auth_records';
import { authErrorText, isCancelledVerification, passwordSignInErrorText } from './auth_errors';
import { authTexts, useAuthText } from './auth_texts';
import {
  AuthHeader,
  AuthPage,
  AuthSnackHost,
  BackAction,
  CloseAction,
  CodeField,
  LinkButton,
  MainButton,
  PasswordField,
  gap,
  useAuthSnack,
} from './auth_widgets';
import { ResetPasswordScreen } from './reset_password_screen';

/** The stages of the flow; every stage but the entry answers its opener through `resultId`. */
type AuthStackParamList = {
  entry: undefined;
  password: { identifier: string; resultId?: string };
  otp: { identifier: string; signup?: SignupDetails; resultId?: string };
  firebase_code: { phone: string; resultId?: string };
  signup: { identifier: string; type: string; method: string; resultId?: string };
  reset_password: { identifier: string; resultId?: string };
};

type StageName = Exclude<keyof AuthStackParamList, 'entry'>;
type StageParams<K extends StageName> = Omit<AuthStackParamList[K], 'resultId'>;
type StageProps<K extends StageName> = NativeStackScreenProps<AuthStackParamList, K>;

const Stack = createNativeStackNavigator<AuthStackParamList>();

const EntryCloseContext = createContext<(result: boolean) => void>(() => undefined);

/** Opens a stage above the current one; true only when it closed with true. */
function usePush() {
  const navigation = useNavigation();
  return useCallback(
    async <K extends StageName>(name: K, params: StageParams<K>): Promise<boolean> =>
      (await openForResult<boolean>((resultId) =>
        navigation.dispatch(StackActions.push(name, { ...params, resultId })),
      )) === true,
    [navigation],
  );
}

/** Closes a stage with its result (none when the customer just leaves). */
function useStageClose<K extends StageName>({ navigation, route }: StageProps<K>) {
  const params: { resultId?: string } | undefined = route.params;
  const answer = useRouteResult<boolean | undefined>(params?.resultId);
  return useCallback(
    (result?: boolean) => {
      answer(result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [answer, navigation],
  );
}

/**
 * A busy flag that also guards synchronously, so that a second tap or keyboard submit in the same
 * frame cannot start a second request.
 */
function useBusy(): [boolean, () => boolean, (busy: boolean) => void] {
  const [busy, setBusy] = useState(false);
  const ref = useRef(false);
  const isBusy = useCallback(() => ref.current, []);
  const set = useCallback((next: boolean) => {
    ref.current = next;
    setBusy(next);
  }, []);
  return [busy, isBusy, set];
}

/** Exchanges the ID token at the gateway, then ends the phone-verification session. */
async function exchangeFirebaseToken(
  repository: GatewayAuthRepository,
  phone: FirebasePhoneAuth,
  idToken: string,
): Promise<boolean> {
  await repository.signInWithFirebasePhone(idToken);
  await phone.signOutFirebase();
  return true;
}

function EntryStage() {
  const pick = useAuthText();
  const snack = useAuthSnack();
  const theme = useAppTheme();
  const closeEntry = useContext(EntryCloseContext);
  const repository = useRead(gatewayAuthRepositoryProvider);
  const scope = useScope();
  const mounted = useMountedRef();
  const push = usePush();
  const [phone, setPhone] = useState('+971');
  const [usePhone, setUsePhone] = useState(true);
  const [email, setEmail] = useState('');
  const [config, setConfig] = useState<AuthConfig>(defaultAuthConfig);
  const [busy, isBusy, setBusy] = useBusy();

  useEffect(() => {
    repository
      .authConfig()
      .then((answer) => {
        if (mounted.current) setConfig(answer);
      })
      .catch(() => undefined);
  }, [repository, mounted]);

  const proceed = async () => {
    if (isBusy()) return;
    const identifier = (usePhone ? phone : email).trim();
    if (identifier === '' || (usePhone && identifier.length <= 4)) {
      snack(pick(usePhone ? authTexts.enterPhone : authTexts.enterEmail));
      return;
    }
    setBusy(true);
    try {
      let signedIn: boolean;
      if (usePhone && config.method === 'otp' && config.phoneSignIn === 'firebase') {
        const verification = scope.read(firebasePhoneAuthProvider);
        verification.reset();
        await verification.start(identifier);
        if (!mounted.current) return;
        const token = verification.autoVerifiedToken;
        signedIn =
          token !== null
            ? await exchangeFirebaseToken(repository, verification, token)
            : await push('firebase_code', { phone: identifier });
      } else {
        const check = await repository.checkIdentifier(identifier);
        if (!mounted.current) return;
        if (check.exists && config.method === 'otp') {
          await repository.requestOtp(identifier);
          if (!mounted.current) return;
          signedIn = await push('otp', { identifier });
        } else if (check.exists) {
          signedIn = await push('password', { identifier });
        } else {
          // The address itself says what it is, whatever the check left out.
          const type = identifier.includes('@') ? 'email' : check.type;
          signedIn = await push('signup', { identifier, type, method: config.method });
        }
      }
      if (signedIn && mounted.current) closeEntry(true);
    } catch (error) {
      if (mounted.current && !isCancelledVerification(error)) snack(authErrorText(error, pick));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <AuthPage leading={<CloseAction onPress={() => closeEntry(false)} />}>
      <AuthHeader title={pick(authTexts.entryTitle)} subtitle={pick(authTexts.entrySubtitle)} />
      {gap(26)}
      {usePhone ? (
        <BrandPhoneField
          defaultDial="+971"
          initialValue={phone}
          onChanged={setPhone}
          onSubmitted={() => void proceed()}
        />
      ) : (
        <TextInput
          {...brandInput(theme, {
            label: pick(authTexts.email),
            prefixIcon: <TextInput.Icon icon="email-outline" />,
          })}
          accessibilityLabel={pick(authTexts.email)}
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
        icon={usePhone ? 'email' : 'phone'}
        label={pick(usePhone ? authTexts.useEmail : authTexts.usePhone)}
        onPress={() => setUsePhone((current) => !current)}
      />
      {gap(14)}
      <MainButton label={pick(authTexts.continue)} busy={busy} onPress={() => void proceed()} />
    </AuthPage>
  );
}

function PasswordStage(props: StageProps<'password'>) {
  const { identifier } = props.route.params;
  const close = useStageClose(props);
  const pick = useAuthText();
  const snack = useAuthSnack();
  const repository = useRead(gatewayAuthRepositoryProvider);
  const mounted = useMountedRef();
  const push = usePush();
  const [password, setPassword] = useState('');
  const [busy, isBusy, setBusy] = useBusy();

  const signIn = async () => {
    if (isBusy()) return;
    setBusy(true);
    try {
      await repository.loginWithIdentifier(identifier, password);
      if (mounted.current) close(true);
    } catch (error) {
      if (mounted.current) snack(passwordSignInErrorText(error, pick));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const forgot = async () => {
    if ((await push('reset_password', { identifier })) && mounted.current) close(true);
  };

  return (
    <AuthPage leading={<BackAction onPress={() => close(false)} />}>
      <AuthHeader title={pick(authTexts.signIn)} subtitle={identifier} />
      {gap(26)}
      <PasswordField
        label={pick(authTexts.password)}
        value={password}
        onChange={setPassword}
        onSubmit={() => void signIn()}
        autoFocus
      />
      {gap(18)}
      <MainButton label={pick(authTexts.signIn)} busy={busy} onPress={() => void signIn()} />
      {gap(6)}
      <LinkButton label={pick(authTexts.forgotPassword)} disabled={busy} onPress={() => void forgot()} />
    </AuthPage>
  );
}

function OtpStage(props: StageProps<'otp'>) {
  const { identifier, signup } = props.route.params;
  const close = useStageClose(props);
  const pick = useAuthText();
  const snack = useAuthSnack();
  const repository = useRead(gatewayAuthRepositoryProvider);
  const mounted = useMountedRef();
  const [code, setCode] = useState('');
  const [busy, isBusy, setBusy] = useBusy();

  const verify = async () => {
    const typed = code.trim();
    if (typed.length < 4 || isBusy()) return;
    setBusy(true);
    try {
      if (signup === undefined) {
        const signedIn = await repository.verifyOtp(identifier, typed);
        if (!mounted.current) return;
        if (signedIn) close(true);
        else snack(pick(authTexts.invalidLogin));
        return;
      }
      const check = await repository.checkOtp(identifier, typed);
      if (!mounted.current) return;
      if (check.signedIn) {
        close(true);
        return;
      }
      // The account is made only for a code the gateway accepted.
      if (!check.verified) {
        snack(pick(authTexts.wrongCode));
        return;
      }
      await repository.register(signup);
      if (mounted.current) close(true);
    } catch (error) {
      if (mounted.current) snack(authErrorText(error, pick));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const resend = async () => {
    try {
      await repository.requestOtp(identifier);
      if (mounted.current) snack(pick(authTexts.newCodeSent));
    } catch {
      // The customer can simply ask again.
    }
  };

  return (
    <CodePage
      sentTo={identifier}
      code={code}
      onCodeChange={setCode}
      onVerify={() => void verify()}
      onResend={() => void resend()}
      onBack={() => close(false)}
      busy={busy}
    />
  );
}

function FirebaseCodeStage(props: StageProps<'firebase_code'>) {
  const { phone: number } = props.route.params;
  const close = useStageClose(props);
  const pick = useAuthText();
  const snack = useAuthSnack();
  const repository = useRead(gatewayAuthRepositoryProvider);
  const scope = useScope();
  const [phone] = useState(() => scope.read(firebasePhoneAuthProvider));
  const mounted = useMountedRef();
  const attempted = useRef(false);
  const [code, setCode] = useState('');
  const [busy, isBusy, setBusy] = useBusy();

  useEffect(() => {
    const automaticAttempt = async () => {
      const token = phone.autoVerifiedToken;
      if (token === null || attempted.current || isBusy() || !mounted.current) return;
      attempted.current = true;
      setBusy(true);
      try {
        if ((await exchangeFirebaseToken(repository, phone, token)) && mounted.current) close(true);
      } catch (error) {
        attempted.current = false;
        if (mounted.current) snack(authErrorText(error, pick));
      } finally {
        if (mounted.current) setBusy(false);
      }
    };
    const stop = phone.autoVerified.addListener(() => void automaticAttempt());
    // A token that arrived before this page opened.
    const first = setTimeout(() => void automaticAttempt(), 0);
    return () => {
      stop();
      clearTimeout(first);
    };
  }, [phone, isBusy, mounted, setBusy, repository, close, snack, pick]);

  const verify = async (typed: string) => {
    const trimmed = typed.trim();
    if (trimmed.length < 6 || isBusy()) return;
    setBusy(true);
    try {
      const token = await phone.confirm(trimmed);
      if (!mounted.current) return;
      if ((await exchangeFirebaseToken(repository, phone, token)) && mounted.current) close(true);
    } catch (error) {
      if (mounted.current) snack(authErrorText(error, pick));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const resend = async () => {
    try {
      await phone.start(number, { resend: true });
      if (mounted.current) snack(pick(authTexts.newCodeSent));
    } catch (error) {
      if (mounted.current && !isCancelledVerification(error)) snack(authErrorText(error, pick));
    }
  };

  return (
    <CodePage
      sentTo={number}
      code={code}
      onCodeChange={(typed) => {
        setCode(typed);
        // A verification code is complete at six digits.
        if (typed.length === 6) void verify(typed);
      }}
      onVerify={() => void verify(code)}
      onResend={() => void resend()}
      onBack={() => close(false)}
      busy={busy}
      phoneCode
    />
  );
}

/** The page of a stage that asks for a code sent to `sentTo`. */
function CodePage({
  sentTo,
  code,
  onCodeChange,
  onVerify,
  onResend,
  onBack,
  busy,
  phoneCode = false,
}: {
  sentTo: string;
  code: string;
  onCodeChange: (typed: string) => void;
  onVerify: () => void;
  onResend: () => void;
  onBack: () => void;
  busy: boolean;
  /** An SMS code: the keyboard offers it, and no new one is asked for while one is checked. */
  phoneCode?: boolean;
}) {
  const pick = useAuthText();
  return (
    <AuthPage leading={<BackAction onPress={onBack} />}>
      <AuthHeader
        title={pick(authTexts.verificationCode)}
        subtitle={`${pick(authTexts.codeSentTo)} ${sentTo}`}
      />
      {gap(26)}
      <CodeField
        label={pick(authTexts.verificationCode)}
        value={code}
        onChange={onCodeChange}
        onSubmit={onVerify}
        fontSize={28}
        oneTimeCode={phoneCode}
      />
      {gap(18)}
      <MainButton label={pick(authTexts.verify)} busy={busy} onPress={onVerify} />
      {gap(6)}
      <LinkButton label={pick(authTexts.resendCode)} disabled={phoneCode && busy} onPress={onResend} />
    </AuthPage>
  );
}

function SignupStage(props: StageProps<'signup'>) {
  const { identifier, type, method } = props.route.params;
  const close = useStageClose(props);
  const pick = useAuthText();
  const snack = useAuthSnack();
  const theme = useAppTheme();
  const repository = useRead(gatewayAuthRepositoryProvider);
  const mounted = useMountedRef();
  const push = usePush();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('+971');
  const [password, setPassword] = useState('');
  const [busy, isBusy, setBusy] = useBusy();
  const byEmail = type === 'email';

  const submit = async () => {
    if (isBusy()) return;
    const number = byEmail ? phone : identifier;
    if (firstName.trim() === '' || lastName.trim() === '') {
      snack(pick(authTexts.enterName));
      return;
    }
    if (number.trim() === '' || number.length <= 4) {
      snack(pick(authTexts.enterPhone));
      return;
    }
    if (method === 'password' && password.length < 6) {
      snack(pick(authTexts.passwordTooShort));
      return;
    }
    setBusy(true);
    const details: SignupDetails = {
      firstName: firstName.trim(),
      lastName: lastName.trim(),
      phone: number,
      ...(byEmail ? { email: identifier } : {}),
    };
    try {
      if (method === 'otp') {
        await repository.requestOtp(number);
        if (!mounted.current) return;
        setBusy(false);
        if ((await push('otp', { identifier: number, signup: details })) && mounted.current) close(true);
        return;
      }
      await repository.register({ ...details, password });
      if (mounted.current) close(true);
    } catch (error) {
      if (!mounted.current) return;
      setBusy(false);
      snack(authErrorText(error, pick));
    }
  };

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

  return (
    <AuthPage leading={<BackAction onPress={() => close(false)} />}>
      <AuthHeader title={pick(authTexts.createAccount)} subtitle={identifier} />
      {gap(26)}
      <View style={styles.names}>
        {nameField(pick(authTexts.firstName), firstName, setFirstName, true)}
        {nameField(pick(authTexts.lastName), lastName, setLastName, false)}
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
            label={pick(authTexts.password)}
            value={password}
            onChange={setPassword}
            onSubmit={() => void submit()}
            newPassword
          />
        </>
      ) : null}
      {gap(18)}
      <MainButton
        label={pick(method === 'otp' ? authTexts.continue : authTexts.signUp)}
        busy={busy}
        onPress={() => void submit()}
      />
    </AuthPage>
  );
}

function ResetStage(props: StageProps<'reset_password'>) {
  const close = useStageClose(props);
  return <ResetPasswordScreen identifier={props.route.params.identifier} onClose={close} />;
}

/**
 * The sign-in and sign-up flow: the entry asks for a phone number or an e-mail address and opens one
 * next stage; every stage that succeeds closes with true, and so does each stage below it, down to
 * the entry, which then closes with true through `onClose`. Its cross closes it with false.
 */
export function AuthEntryScreen({ onClose }: { onClose?: (result: boolean) => void }) {
  const navigation = useNavigation();
  const close = useCallback(
    (result: boolean) => {
      if (onClose) onClose(result);
      else if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('shell');
    },
    [navigation, onClose],
  );
  return (
    <EntryCloseContext.Provider value={close}>
      <AuthSnackHost>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="entry" component={EntryStage} />
          <Stack.Screen name="password" component={PasswordStage} />
          <Stack.Screen name="otp" component={OtpStage} />
          <Stack.Screen name="firebase_code" component={FirebaseCodeStage} />
          <Stack.Screen name="signup" component={SignupStage} />
          <Stack.Screen name="reset_password" component={ResetStage} />
        </Stack.Navigator>
      </AuthSnackHost>
    </EntryCloseContext.Provider>
  );
}

/**
 * The sign-in gate's full-screen page: it answers the gate with the entry's result, or with nothing
 * when it is dismissed by the system's back action.
 */
export function AuthDialogPage({ navigation, route }: RootScreenProps<'auth_dialog'>) {
  const answer = useRouteResult<boolean>(route.params?.resultId);
  return (
    <AuthEntryScreen
      onClose={(result) => {
        answer(result);
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate('shell');
      }}
    />
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: 12 },
  name: { flex: 1 },
});
