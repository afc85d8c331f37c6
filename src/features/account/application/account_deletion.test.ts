/*
 * Checks the order of the deletion steps by running them against fakes that write their names to a
 * log. The options make a step fail or close the page while it runs. Each case then compares the
 * whole log, so a missing, extra or reordered step fails it.
 */
import { type AccountDeletionSteps, runAccountDeletion } from './account_deletion';

function steps(options: {
  deleteFails?: boolean;
  signOutFails?: boolean;
  closeDuring?: 'delete' | 'signOut';
}) {
  // Shared by the fakes: a step clears it to play a page that closes, and isMounted reads it
  // afterwards.
  let mounted = true;
  const log: string[] = [];
  const run: AccountDeletionSteps = {
    // Closing comes before throwing, so one call can do both; the last case needs a failed DELETE
    // on a page that has already gone.
    deleteAccount: async () => {
      log.push('delete');
      if (options.closeDuring === 'delete') mounted = false;
      if (options.deleteFails) throw new Error('503');
    },
    signOut: async () => {
      log.push('signOut');
      if (options.closeDuring === 'signOut') mounted = false;
      if (options.signOutFails) throw new Error('store');
    },
    isMounted: () => mounted,
    onDeleted: () => log.push('deleted'),
    onFailed: () => log.push('failed'),
  };
  return { run, log };
}

test.each([
  { name: 'deleted with the page open', options: {}, log: ['delete', 'signOut', 'deleted'] },
  {
    name: 'page closed during the DELETE still signs out',
    options: { closeDuring: 'delete' as const },
    log: ['delete', 'signOut'],
  },
  {
    name: 'page closed during sign-out',
    options: { closeDuring: 'signOut' as const },
    log: ['delete', 'signOut'],
  },
  {
    name: 'a failed sign-out is not a failed deletion',
    options: { signOutFails: true },
    log: ['delete', 'signOut', 'deleted'],
  },
  { name: 'a failed DELETE keeps the session', options: { deleteFails: true }, log: ['delete', 'failed'] },
  {
    name: 'a failed DELETE on a closed page says nothing',
    options: { deleteFails: true, closeDuring: 'delete' as const },
    log: ['delete'],
  },
])('$name', async ({ options, log: want }) => {
  const { run, log } = steps(options);
  await runAccountDeletion(run);
  expect(log).toEqual(want);
});
