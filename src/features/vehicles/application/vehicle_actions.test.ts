/*
 * Checks the order of steps around a vehicle write and a removal, with no page or service behind
 * them. The helper builds steps that write their names into a log, and each case compares the
 * whole log, so a step that should not have run fails the test as surely as a missing one.
 */
import { runVehicleRemoval, runVehicleWrite } from './vehicle_actions';

function steps(options: { writeFails?: boolean; closeDuringWrite?: boolean; confirmed?: boolean }) {
  // Shared by write and isMounted: a case can close the page in the middle of the write, and the
  // check that follows sees it.
  let mounted = true;
  const log: string[] = [];
  const run = {
    confirm: async () => {
      log.push('confirm');
      return options.confirmed ?? true;
    },
    write: async () => {
      log.push('write');
      if (options.closeDuringWrite) mounted = false;
      // Thrown after the page is marked closed, so one case can have both and expect neither done
      // nor failed.
      if (options.writeFails) throw new Error('503');
    },
    isMounted: () => mounted,
    onDone: () => log.push('done'),
    onFailed: () => log.push('failed'),
  };
  return { run, log };
}

describe('a write to a vehicle', () => {
  test.each([
    { name: 'taken with the page open', options: {}, log: ['write', 'done'] },
    { name: 'refused: said so, nothing reloaded', options: { writeFails: true }, log: ['write', 'failed'] },
    { name: 'page closed meanwhile', options: { closeDuringWrite: true }, log: ['write'] },
    {
      name: 'refused after the page closed',
      options: { closeDuringWrite: true, writeFails: true },
      log: ['write'],
    },
  ])('$name', async ({ options, log }) => {
    const { run, log: seen } = steps(options);
    await runVehicleWrite(run);
    expect(seen).toEqual(log);
  });
});

describe('a removal', () => {
  // A declined removal logs only the question, which shows that the write waits for the answer.
  test.each([
    { name: 'confirmed, then written', options: {}, log: ['confirm', 'write', 'done'] },
    { name: 'declined: nothing is written', options: { confirmed: false }, log: ['confirm'] },
    {
      name: 'confirmed and refused',
      options: { writeFails: true },
      log: ['confirm', 'write', 'failed'],
    },
  ])('$name', async ({ options, log }) => {
    const { run, log: seen } = steps(options);
    await runVehicleRemoval(run);
    expect(seen).toEqual(log);
  });
});
