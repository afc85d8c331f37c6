import { CommonActions, type NavigationAction, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { AuthStageParamList } from '@/core/app/routes';

import { EntryCloseContext, type StageProps, useStage } from './auth_stage_navigation';
import { AuthSnackHost } from './auth_widgets';
import { EntryStage } from './entry_stage';
import { OtpStage } from './otp_stage';
import { PasswordStage } from './password_stage';
import { PhoneCodeStage } from './phone_code_stage';
import { ResetPasswordScreen } from './reset_password_screen';
import { SignupStage } from './signup_stage';

const Stack = createNativeStackNavigator<AuthStageParamList>();

function ResetStage(props: StageProps<'reset_password'>) {
  const { memory, close } = useStage(props);
  if (memory === null) return null;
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
      else leaveSignIn(navigation);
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
          <Stack.Screen name="phone_code" component={PhoneCodeStage} />
          <Stack.Screen name="signup" component={SignupStage} />
          <Stack.Screen name="reset_password" component={ResetStage} />
        </Stack.Navigator>
      </AuthSnackHost>
    </EntryCloseContext.Provider>
  );
}

/** Back to the page below the flow; opened straight from its address, to the start. */
export function leaveSignIn(navigation: {
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.dispatch(CommonActions.navigate({ name: 'shell' }));
}
