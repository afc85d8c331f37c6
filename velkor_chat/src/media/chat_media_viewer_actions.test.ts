/*
 * Runs the viewer's export and deletion flows against scripted steps and checks the exact order of
 * what they did. Each case builds a fresh set of step functions that share one log and one shown
 * flag, runs the flow to its end, then compares the whole log. Because the steps are noted as they
 * run, a missing, extra or reordered call fails the case. Closing the viewer is simulated by
 * clearing the flag once a chosen entry has been logged.
 */
import { ChatMediaDeletion } from './chat_media_library';
import { ChatMediaExportResult } from './chat_media_records';
import {
  type ChatMediaDeletionSteps,
  type ChatMediaExportSteps,
  runChatMediaDeletion,
  runChatMediaExport,
} from './chat_media_viewer_actions';

const { saved, denied, failed, unsupported } = ChatMediaExportResult;

/** Steps that note, in order, what the flow did; `closeAfter` closes the viewer once that step ran. */
function exportSteps(given: {
  file?: string | null;
  bytes?: Uint8Array | null;
  fileAnswer?: ChatMediaExportResult | Error;
  bytesAnswer?: ChatMediaExportResult | Error;
  /**
   * Left out, it counts as true, so the actions stay busy until the bytes have been handed over.
   */
  busyOverBytes?: boolean;
  /**
   * Must equal a log entry exactly, such as 'file /f.mp4' or 'bytes'; a string that matches none
   * leaves the viewer shown.
   */
  closeAfter?: string;
}) {
  const log: string[] = [];
  let shown = true;
  const note = (entry: string) => {
    log.push(entry);
    // The entry is logged before the flag drops, so the closing step itself stays in the log and
    // the flow notices at its next isShown check.
    if (entry === given.closeAfter) shown = false;
  };
  const answer = async (name: string, value: ChatMediaExportResult | Error | undefined) => {
    note(name);
    if (value instanceof Error) throw value;
    // A case that gives no answer gets failed, which is how 'a failed file falls back to the
    // bytes' reaches the bytes without setting fileAnswer.
    return value ?? failed;
  };
  const steps: ChatMediaExportSteps = {
    // Not noted, unlike the bytes step: a log shows 'file /f.mp4' only once that file is handed to
    // exportFile.
    file: async () => given.file ?? null,
    bytes: async () => {
      note('bytes');
      return given.bytes ?? null;
    },
    exportFile: (file) => answer(`file ${file}`, given.fileAnswer),
    exportBytes: (bytes) => answer(`${bytes.length} bytes`, given.bytesAnswer),
    busyOverBytes: given.busyOverBytes ?? true,
    isShown: () => shown,
    setBusy: (busy) => note(busy ? 'busy' : 'idle'),
    onDone: (result) => note(`done ${result.name}`),
    onUnloadable: () => note('unloadable'),
  };
  return { steps, log };
}

const two = new Uint8Array([1, 2]);

describe('handing the viewer item to the system', () => {
  // With busyOverBytes false, 'idle' appears twice: once before '2 bytes' is handed over and again
  // after the answer. The closed-viewer cases end without 'idle', since the flow returns before
  // touching the viewer's state again.
  it.each([
    {
      name: 'a file the system takes is all it takes',
      given: { file: '/f.mp4', fileAnswer: saved },
      log: ['busy', 'file /f.mp4', 'idle', `done ${saved.name}`],
    },
    {
      name: 'a refusal of photo access is told, not retried with the bytes',
      given: { file: '/f.mp4', fileAnswer: denied },
      log: ['busy', 'file /f.mp4', 'idle', `done ${denied.name}`],
    },
    {
      name: 'a failed file falls back to the bytes',
      given: { file: '/f.mp4', bytes: two, bytesAnswer: unsupported },
      log: ['busy', 'file /f.mp4', 'bytes', '2 bytes', 'idle', `done ${unsupported.name}`],
    },
    {
      name: 'an exporter that throws counts as failed',
      given: { file: '/f.mp4', fileAnswer: new Error('gone'), bytes: two, bytesAnswer: new Error('gone') },
      log: ['busy', 'file /f.mp4', 'bytes', '2 bytes', 'idle', `done ${failed.name}`],
    },
    {
      name: 'without a file or bytes it says it could not load',
      given: { bytes: new Uint8Array() },
      log: ['busy', 'bytes', 'idle', 'unloadable'],
    },
    {
      name: 'a share sheet on the bytes does not hold the actions busy',
      given: { bytes: two, bytesAnswer: saved, busyOverBytes: false },
      log: ['busy', 'bytes', 'idle', '2 bytes', 'idle', `done ${saved.name}`],
    },
    {
      name: 'a viewer closed while the file is handed over is left alone',
      given: { file: '/f.mp4', fileAnswer: saved, closeAfter: 'file /f.mp4' },
      log: ['busy', 'file /f.mp4'],
    },
    {
      name: 'a viewer closed while the bytes are fetched is left alone',
      given: { bytes: two, closeAfter: 'bytes' },
      log: ['busy', 'bytes'],
    },
  ])('$name', async ({ given, log }) => {
    const run = exportSteps(given);
    await runChatMediaExport(run.steps);
    expect(run.log).toEqual(log);
  });
});

describe('deleting the viewer item from the device', () => {
  function deletionSteps(given: { confirmed: boolean; deletion?: ChatMediaDeletion; closeAfter?: string }) {
    const log: string[] = [];
    let shown = true;
    const note = (entry: string) => {
      log.push(entry);
      if (entry === given.closeAfter) shown = false;
    };
    const steps: ChatMediaDeletionSteps = {
      // Not noted, so a cancelled confirmation must leave the log empty, without even 'busy'.
      confirm: async () => given.confirmed,
      isShown: () => shown,
      setBusy: (busy) => note(busy ? 'busy' : 'idle'),
      release: async () => note('release'),
      delete: async () => {
        note('delete');
        return given.deletion ?? ChatMediaDeletion.nothing;
      },
      onDeleted: (freed) => note(`deleted ${freed}`),
      onFailed: () => note('failed'),
    };
    return { steps, log };
  }

  // The second constructor argument decides the ending: with 0 the flow reports 'deleted 2048',
  // with 1 it reports 'failed'. Closing the viewer after 'delete' suppresses both, although the
  // deletion itself has run.
  it.each([
    { name: 'a cancelled confirmation changes nothing', given: { confirmed: false }, log: [] },
    {
      name: 'the player lets go of the copy before it is deleted, and the freed bytes are told',
      given: { confirmed: true, deletion: new ChatMediaDeletion(2048, 0) },
      log: ['busy', 'release', 'delete', 'idle', 'deleted 2048'],
    },
    {
      name: 'a copy the device kept is told as a failure',
      given: { confirmed: true, deletion: new ChatMediaDeletion(0, 1) },
      log: ['busy', 'release', 'delete', 'idle', 'failed'],
    },
    {
      name: 'a viewer closed during the delete is left alone',
      given: { confirmed: true, deletion: new ChatMediaDeletion(2048, 0), closeAfter: 'delete' },
      log: ['busy', 'release', 'delete'],
    },
  ])('$name', async ({ given, log }) => {
    const run = deletionSteps(given);
    await runChatMediaDeletion(run.steps);
    expect(run.log).toEqual(log);
  });
});
