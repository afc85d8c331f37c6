import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useCallback, useContext, useEffect } from 'react';

import { openForResult, useRouteResult } from '@/core/app/route_results';
import type { AuthStageParamList } from '@/core/app/routes';

import type { AuthStage } from '../application/sign_in_flow';
import type { SignupDetails } from '../domain/auth_records';

type StageName = Exclude<keyof AuthStageParamList, 'entry'>;
export type StageProps<K extends StageName> = NativeStackScreenProps<AuthStageParamList, K>;

/** What an open stage was handed that does not belong in an address. */
interface StageMemory {
  readonly signup: SignupDetails | null;
}

const openStages = new Map<string, StageMemory>();

/** Closes the entry (and so the whole flow) with its result. */
export const EntryCloseContext = createContext<(result: boolean) => void>(() => undefined);

export function useCloseEntry(): (result: boolean) => void {
  return useContext(EntryCloseContext);
}

/** A stage to open: one the flow decides on, or the password reset. */
export type StageToOpen = AuthStage | { readonly name: 'reset_password'; readonly identifier: string };

/** Opens a stage above the current one (a code stage with a sign-up's details); true only when it closed with true. */
export function usePushStage(): (stage: StageToOpen, signup?: SignupDetails) => Promise<boolean> {
  const navigation = useNavigation();
  return useCallback(
    async ({ name, ...params }: StageToOpen, signup: SignupDetails | null = null) => {
      let opened: string | null = null;
      const result = await openForResult<boolean>((resultId) => {
        opened = resultId;
        openStages.set(resultId, { signup });
        navigation.dispatch(StackActions.push(name, { ...params, resultId }));
      });
      if (opened !== null) openStages.delete(opened);
      return result === true;
    },
    [navigation],
  );
}

/**
 * A stage's way out and what it was handed. A stage opened from an address (a reload) has no
 * memory and nobody waiting for it, so it goes back to the entry instead of showing a page that
 * could not finish.
 */
export function useStage<K extends StageName>({
  navigation,
  route,
}: StageProps<K>): { memory: StageMemory | null; close: (result?: boolean) => void } {
  const resultId = route.params?.resultId;
  const memory = (resultId === undefined ? undefined : openStages.get(resultId)) ?? null;
  const answer = useRouteResult<boolean | undefined>(memory === null ? undefined : resultId);
  useEffect(() => {
    if (memory !== null) return undefined;
    // A flow whose code arrived after its page first showed (a lazily loaded page) takes up its
    // first state in an effect that runs after this one and would put this stage back over a reset
    // made now; the reset waits until this round of effects has run.
    let live = true;
    queueMicrotask(() => {
      if (live) navigation.reset({ index: 0, routes: [{ name: 'entry' }] });
    });
    return () => {
      live = false;
    };
  }, [memory, navigation]);
  const close = useCallback(
    (result?: boolean) => {
      answer(result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [answer, navigation],
  );
  return { memory, close };
}
