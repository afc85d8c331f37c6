import { runProfileSave, type ProfileSaveSteps } from './profile_save';

function steps(options: { agrees?: boolean; fails?: boolean; closeDuring?: 'update' }) {
  let mounted = true;
  const log: string[] = [];
  const run: ProfileSaveSteps = {
    confirmNumberChange: async () => {
      log.push('ask');
      return options.agrees ?? true;
    },
    update: async () => {
      log.push('update');
      if (options.closeDuring === 'update') mounted = false;
      if (options.fails) throw new Error('refused');
    },
    refresh: () => log.push('refresh'),
    isMounted: () => mounted,
    onSaved: () => log.push('saved'),
    onFailed: (error) => log.push(`failed: ${(error as Error).message}`),
  };
  return { run, log };
}

test.each([
  { name: 'names only: no question', phoneChanged: false, options: {}, log: ['update', 'refresh', 'saved'] },
  {
    name: 'a new number after yes',
    phoneChanged: true,
    options: { agrees: true },
    log: ['ask', 'update', 'refresh', 'saved'],
  },
  {
    name: 'a new number after no sends nothing',
    phoneChanged: true,
    options: { agrees: false },
    log: ['ask'],
  },
  {
    name: 'a refused save keeps the form',
    phoneChanged: false,
    options: { fails: true },
    log: ['update', 'failed: refused'],
  },
  {
    name: 'a page closed during the save still refreshes the readers',
    phoneChanged: false,
    options: { closeDuring: 'update' as const },
    log: ['update', 'refresh'],
  },
])('$name', async ({ phoneChanged, options, log: want }) => {
  const { run, log } = steps(options);
  await runProfileSave(run, phoneChanged);
  expect(log).toEqual(want);
});
