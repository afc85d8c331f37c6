/*
 * Checks the order of the profile save steps through fakes that log their calls. The options let
 * the update fail or close the page while it runs, and each case compares the complete log.
 */
import { type ProfileSaveSteps, runProfileSave } from './profile_save';

function steps(options: { fails?: boolean; closeDuring?: 'update' }) {
  let mounted = true;
  const log: string[] = [];
  const run: ProfileSaveSteps = {
    update: async () => {
      log.push('update');
      // Clears the flag before the update settles, so the code under test finds the page closed
      // when it resumes.
      if (options.closeDuring === 'update') mounted = false;
      if (options.fails) throw new Error('refused');
    },
    refresh: () => log.push('refresh'),
    isMounted: () => mounted,
    onSaved: () => log.push('saved'),
    // Logs the message too, which proves that the original error reaches the page.
    onFailed: (error) => log.push(`failed: ${(error as Error).message}`),
  };
  return { run, log };
}

test.each([
  { name: 'a save refreshes the readers, then the page', options: {}, log: ['update', 'refresh', 'saved'] },
  {
    name: 'a refused save keeps the form',
    options: { fails: true },
    log: ['update', 'failed: refused'],
  },
  {
    name: 'a page closed during the save still refreshes the readers',
    options: { closeDuring: 'update' as const },
    log: ['update', 'refresh'],
  },
])('$name', async ({ options, log: want }) => {
  const { run, log } = steps(options);
  await runProfileSave(run);
  expect(log).toEqual(want);
});
