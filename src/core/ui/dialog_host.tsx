import { useEffect, useState } from 'react';

import { useL10n } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

import { useEscapeKey } from './escape_key';
import type { QuestionDialog } from './question_dialog';

/** What a confirmation asks: its texts, and whether saying yes destroys something. */
export interface Question {
  readonly title: string;
  readonly body: string;
  readonly yes: string;
  readonly no: string;
  readonly destructive?: boolean;
}

/** A question, or one written from the app's texts in the language shown when it is asked. */
type Asked = Question | ((l10n: AppL10n) => Question);
type Ask = (question: Asked) => Promise<boolean>;
const hosts: Ask[] = [];

/**
 * Asks a question in the kit's dialog: true only when the customer presses the yes action; the no
 * action, a tap outside, Escape or the back key give false (and so does a missing host: nothing happens).
 */
export function askToConfirm(question: Asked): Promise<boolean> {
  const ask = hosts.at(-1);
  return ask ? ask(question) : Promise.resolve(false);
}

/** The "Discard changes?" dialog of edit forms: true only when the customer presses Discard. */
export function confirmDiscardChanges(): Promise<boolean> {
  return askToConfirm((l10n) => ({
    title: l10n.discardChangesTitle,
    body: l10n.discardChangesBody,
    yes: l10n.discard,
    no: l10n.keepEditing,
    destructive: true,
  }));
}

// The dialog's view and the kit's dialog code load with the first question, not at start.
const loadDialog = () => import('./question_dialog').then((module) => module.QuestionDialog);

/** Mounted once by the root wrapper, inside the theme and the texts. */
export function DialogHost() {
  const l10n = useL10n();
  const [Shown, setShown] = useState<typeof QuestionDialog | null>(null);
  const [pending, setPending] = useState<{ question: Asked; resolve: (yes: boolean) => void } | null>(null);

  useEffect(() => {
    let mounted = true;
    const ask: Ask = async (question) => {
      // A view that cannot load (the web app offline) leaves the question unasked, as without a host.
      const loaded = await loadDialog().catch(() => null);
      if (!loaded || !mounted) return false;
      setShown(() => loaded);
      return new Promise<boolean>((resolve) => {
        setPending((previous) => {
          previous?.resolve(false);
          return { question, resolve };
        });
      });
    };
    hosts.push(ask);
    return () => {
      mounted = false;
      hosts.splice(hosts.indexOf(ask), 1);
    };
  }, []);

  const close = (yes: boolean) => {
    pending?.resolve(yes);
    setPending(null);
  };
  useEscapeKey(pending !== null, () => close(false));

  const asked = pending?.question;
  const question = typeof asked === 'function' ? asked(l10n) : asked;

  return Shown ? <Shown question={question} onClose={close} /> : null;
}
