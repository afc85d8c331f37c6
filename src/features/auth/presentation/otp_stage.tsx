/*
 * Checks the one-time code the gateway sent to the identifier. The trimmed code goes to
 * runCodeCheck together with the sign-up details from the stage's memory, if there are some, and a
 * success closes the stage with true. Asking for a new code runs outside the busy action, so it
 * does not turn the Verify button busy.
 */
import { useRead } from 'providers';
import { useState } from 'react';

import { useL10n } from '@/core/locale/locale_scope';
import { useBusyAction } from '@/core/ui/use_busy_action';

import { minOtpLength, runCodeCheck } from '../application/sign_in_flow';
import { gatewayAuthRepositoryProvider } from '../data/gateway_auth_repository';
import { authFailureText } from './auth_errors';
import { type StageProps, useStage } from './auth_stage_navigation';
import { useAuthTexts } from './auth_texts';
import { useAuthSnack } from './auth_widgets';
import { CodePage } from './code_page';

/** The gateway's one-time code, for signing in or, with a sign-up's details, for registering. */
export function OtpStage(props: StageProps<'otp'>) {
  const { identifier } = props.route.params;
  const { memory, close } = useStage(props);
  const texts = useAuthTexts();
  const l10n = useL10n();
  const snack = useAuthSnack();
  const repository = useRead(gatewayAuthRepositoryProvider);
  const { busy, run, isMounted } = useBusyAction();
  const [code, setCode] = useState('');

  const verify = () => {
    const typed = code.trim();
    // A code short of its digits is not sent, and nothing is said.
    if (typed.length < minOtpLength) return;
    void run(
      () =>
        runCodeCheck(
          { identifier, code: typed, signup: memory?.signup ?? null },
          {
            // The check is the gateway's, and registering follows for a sign-up once its code is
            // accepted; a refused code registers nothing.
            checkOtp: (to, sent) => repository.checkOtp(to, sent),
            register: (details) => repository.register(details),
            isMounted,
            onRefused: (text) => snack(texts[text]),
            onSignedIn: () => close(true),
          },
        ),
      (error) => snack(authFailureText(error, l10n)),
    );
  };

  const resend = async () => {
    try {
      await repository.requestOtp(identifier);
      // The page may have been left while the request was under way, and its message would then
      // have no place.
      if (isMounted()) snack(texts.newCodeSent);
    } catch {
      // The customer can simply ask again.
    }
  };

  // Without memory there is no flow to answer to, so nothing is drawn. The return stands below the
  // hooks because React needs the same hooks on each render.
  if (memory === null) return null;
  return (
    <CodePage
      sentTo={identifier}
      code={code}
      onCodeChange={(typed) => {
        setCode(typed);
      }}
      onVerify={verify}
      onResend={() => void resend()}
      onBack={() => close(false)}
      busy={busy}
    />
  );
}
