/*
 * Turns a phone verification into a sign-in by one of two ways: a typed code that the verification
 * confirms, or a token the device obtained by itself. Both ways end in exchangePhoneToken and
 * close the stage with true, and both run through the same busy action. A new code is requested
 * outside it.
 */
import { useRead } from 'providers';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useL10n } from '@/core/locale/locale_scope';
import { useBusyAction } from '@/core/ui/use_busy_action';

import { firebasePhoneAuthProvider } from '../application/firebase_phone_auth';
import { exchangePhoneToken, phoneCodeLength } from '../application/sign_in_flow';
import { gatewayAuthRepositoryProvider } from '../data/gateway_auth_repository';
import { authFailureText, isCancelledVerification } from './auth_errors';
import { type StageProps, useStage } from './auth_stage_navigation';
import { useAuthTexts } from './auth_texts';
import { useAuthSnack } from './auth_widgets';
import { CodePage } from './code_page';

/**
 * The phone verification's code: six digits verify by themselves, and a device that verified the
 * number on its own signs in without a code.
 */
export function PhoneCodeStage(props: StageProps<'phone_code'>) {
  const { phone: number } = props.route.params;
  const { memory, close } = useStage(props);
  const texts = useAuthTexts();
  const l10n = useL10n();
  const snack = useAuthSnack();
  const repository = useRead(gatewayAuthRepositoryProvider);
  const phone = useRead(firebasePhoneAuthProvider);
  const { busy, run, isBusy, isMounted } = useBusyAction();
  // A ref and not state, because a second notification must see the change at once, before a
  // render.
  const attempted = useRef(false);
  const [code, setCode] = useState('');
  // Memoized because the effect below depends on it; a new function on each render would drop and
  // renew the subscription each time.
  const report = useCallback((error: unknown) => snack(authFailureText(error, l10n)), [snack, l10n]);

  useEffect(() => {
    if (memory === null) return undefined;
    const automaticAttempt = () => {
      const token = phone.autoVerifiedToken;
      // The subscription and the timer can both bring the same token here, and the flag lets the
      // first one through. A token is also passed over while a typed code is being checked.
      if (token === null || attempted.current || isBusy() || !isMounted()) return;
      attempted.current = true;
      void run(
        async () => {
          await exchangePhoneToken(repository, phone, token);
          if (isMounted()) close(true);
        },
        (error) => {
          // A later notification may try again.
          attempted.current = false;
          report(error);
        },
      );
    };
    // Subscribed before the first look at the token, so one that arrives between the two is not
    // missed.
    const stop = phone.autoVerified.subscribe(automaticAttempt);
    // A token that arrived before this page opened.
    const first = setTimeout(automaticAttempt, 0);
    return () => {
      stop();
      clearTimeout(first);
    };
  }, [memory, phone, repository, run, isBusy, isMounted, close, report]);

  const verify = (typed: string) => {
    const trimmed = typed.trim();
    // A code short of its digits is not sent, and nothing is said.
    if (trimmed.length < phoneCodeLength) return;
    void run(async () => {
      const token = await phone.confirm(trimmed);
      // If the customer left while the code was being confirmed, the token is not exchanged and
      // nobody is signed in behind their back.
      if (!isMounted()) return;
      await exchangePhoneToken(repository, phone, token);
      if (isMounted()) close(true);
    }, report);
  };

  const resend = async () => {
    try {
      await phone.start(number, { resend: true });
      if (isMounted()) snack(texts.newCodeSent);
    } catch (error) {
      // A cancelled verification stays silent, as does a failure that arrives after the page is
      // gone.
      if (isMounted() && !isCancelledVerification(error)) report(error);
    }
  };

  if (memory === null) return null;
  return (
    <CodePage
      sentTo={number}
      code={code}
      onCodeChange={(typed) => {
        // The typed text is passed on directly because code still holds the previous five digits
        // in this render.
        setCode(typed);
        // A verification code is complete at six digits.
        if (typed.length === phoneCodeLength) verify(typed);
      }}
      onVerify={() => verify(code)}
      onResend={() => void resend()}
      onBack={() => close(false)}
      busy={busy}
      phoneCode
    />
  );
}
