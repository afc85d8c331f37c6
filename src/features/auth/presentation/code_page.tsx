import { useAuthTexts } from './auth_texts';
import { AuthHeader, AuthPage, BackAction, CodeField, gap, LinkButton, MainButton } from './auth_widgets';

/** The page of a stage that asks for a code sent to `sentTo`. */
export function CodePage({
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
  const texts = useAuthTexts();
  return (
    <AuthPage leading={<BackAction onPress={onBack} />}>
      <AuthHeader title={texts.verificationCode} subtitle={texts.codeSentTo} subject={sentTo} />
      {gap(26)}
      <CodeField
        label={texts.verificationCode}
        value={code}
        onChange={onCodeChange}
        onSubmit={onVerify}
        fontSize={28}
        oneTimeCode={phoneCode}
      />
      {gap(18)}
      <MainButton label={texts.verify} busy={busy} onPress={onVerify} />
      {gap(6)}
      <LinkButton label={texts.resendCode} disabled={phoneCode && busy} onPress={onResend} />
    </AuthPage>
  );
}
