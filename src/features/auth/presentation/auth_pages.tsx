import { useRouteResult } from '@/core/app/route_results';
import type { RootScreenProps } from '@/core/app/screen_props';

import { AuthEntryScreen, leaveSignIn } from './staged_auth_screen';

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
        leaveSignIn(navigation);
      }}
    />
  );
}
