/*
 * Runs three groups of checks against the platform's SQLite service and offers them on a window
 * property while the page is mounted. Each group takes a path and returns plain data, with
 * expected failures turned into strings, and leaves judging the results to its caller. The write
 * group leaves its file behind for the read group, so on one path it must run first. The blob
 * group deletes the file at both ends and would wipe those rows if given the same path in between.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { appPlatform } from '@/core/app/app_ports';
import { useAppTheme } from '@/core/theme/theme_x';

/**
 * Holds a quote and SQL text, so it survives only as a bound parameter; spliced into a statement
 * it would end the literal early.
 */
const label = "x'); DROP TABLE notes; --";
const bytes = [0, 255, 7, 128];

/**
 * An error thrown before `work` returns its promise is not turned into text: it rejects the
 * promise of `settle` itself.
 */
async function settle(work: () => Promise<unknown>): Promise<string> {
  return work().then(
    () => 'resolved',
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );
}

/** Creates a database with a few rows and tries the ways a write can fail. */
async function writePhase(path: string) {
  const { sqlite } = appPlatform();
  await sqlite.deleteDatabase(path);
  const db = await sqlite.open(path);
  const journalMode = await db.query<{ journal_mode: string }>('PRAGMA journal_mode = WAL');
  await db.run(
    'CREATE TABLE notes (id INTEGER PRIMARY KEY, label TEXT NOT NULL UNIQUE, data BLOB, big INTEGER)',
  );
  // 2^40 is 1,099,511,627,776: too big for 32 bits, yet below 2^53, so a JavaScript number holds
  // it exactly.
  const inserted = await db.run('INSERT INTO notes (label, data, big) VALUES (?, ?, ?)', [
    label,
    new Uint8Array(bytes),
    2n ** 40n,
  ]);
  const thrown = await settle(() =>
    db.transaction(async (tx) => {
      await tx.run('INSERT INTO notes (label) VALUES (?)', ['inside a failed transaction']);
      throw new Error('work failed');
    }),
  );
  // The second insert repeats the label of the first row and breaks UNIQUE, so the rollback must
  // also take 'before the duplicate' away.
  const constraint = await settle(() =>
    db.transaction(async (tx) => {
      await tx.run('INSERT INTO notes (label) VALUES (?)', ['before the duplicate']);
      await tx.run('INSERT INTO notes (label) VALUES (?)', [label]);
    }),
  );
  let leaked: (() => Promise<unknown>) | undefined;
  // Gives row id 2: both failed transactions were rolled back, leaving only row 1. `tx` is kept in
  // `leaked` to be used once the transaction has ended.
  const committed = await db.transaction(async (tx) => {
    leaked = () => tx.run('INSERT INTO notes (label) VALUES (?)', ['after the end']);
    const run = await tx.run('INSERT INTO notes (label) VALUES (?)', ['committed']);
    return run.lastInsertRowId;
  });
  const afterEnd = await settle(() => leaked?.() ?? Promise.resolve());
  // No transaction surrounds these statements, so what ran before the duplicate stays: `steps`
  // should hold just 1, and the insert of 2 is not reached.
  const execStopped = await settle(() =>
    db.exec(
      'CREATE TABLE steps (n INTEGER PRIMARY KEY); INSERT INTO steps VALUES (1); INSERT INTO steps VALUES (1); INSERT INTO steps VALUES (2)',
    ),
  );
  const steps = await db.query<{ n: number }>('SELECT n FROM steps');
  // 2^60 is past 2^53 - 1, where numbers stop being exact for every integer. A SELECT leaves the
  // tables alone whichever way this settles.
  const unsafeInteger = await settle(() => db.run('SELECT ?', [2n ** 60n]));
  const found = await db.query<{ label: string }>('SELECT label FROM notes WHERE label = ?', [label]);

  // A second handle on the same file shares its connection and outlives the first one's close.
  const second = await sqlite.open(path);
  await db.close();
  const closedRun = await settle(() => db.run('SELECT 1'));
  // Counts 2 rows, the first insert and 'committed'.
  const viaSecond = (await second.query<{ n: number }>('SELECT count(*) AS n FROM notes'))[0]?.n;
  // `second` still holds the connection, so the delete is refused and the rows stay for
  // `readPhase`.
  const deleteWhileOpen = await settle(() => sqlite.deleteDatabase(path));
  await second.close();

  return {
    crossOriginIsolated: globalThis.crossOriginIsolated,
    journalMode: journalMode[0]?.journal_mode,
    inserted,
    thrown,
    constraint,
    committed,
    afterEnd,
    execStopped,
    steps: steps.map((row) => row.n),
    unsafeInteger,
    found: found.map((row) => row.label),
    closedRun,
    viaSecond,
    deleteWhileOpen,
  };
}

/** Reads what the write phase left (after a reload), then deletes the database. */
async function readPhase(path: string) {
  const { sqlite } = appPlatform();
  const db = await sqlite.open(path);
  const rows = await db.query<{ label: string; data: Uint8Array | null; big: number | null }>(
    'SELECT label, data, big FROM notes ORDER BY id',
  );
  await db.close();
  await sqlite.deleteDatabase(path);
  // Opening the path again makes a new, empty database, so an empty table list shows that the old
  // content went.
  const reopened = await sqlite.open(path);
  const tablesAfterDelete = await reopened.query('SELECT name FROM sqlite_master');
  await reopened.close();
  await sqlite.deleteDatabase(path);
  // Bytes become plain arrays because a typed array does not come through JSON as an array; the
  // 'committed' row has null here.
  return {
    rows: rows.map((row) => ({
      label: row.label,
      data: row.data instanceof Uint8Array ? Array.from(row.data) : row.data,
      big: row.big,
    })),
    tablesAfterDelete,
  };
}

/** Sealed-looking blobs of many rows, read newest first as the message archive reads its rows. */
async function blobPhase(path: string) {
  const { sqlite } = appPlatform();
  await sqlite.deleteDatabase(path);
  const db = await sqlite.open(path);
  await db.run('CREATE TABLE sealed (seq INTEGER PRIMARY KEY, data BLOB NOT NULL) WITHOUT ROWID');
  // Row `seq` has 40 + `seq` bytes and its own pattern (row 1 starts 31, 38, 45), so bytes from
  // another row would show.
  const written = Array.from({ length: 40 }, (_, seq) =>
    Array.from({ length: 40 + seq }, (_, i) => (seq * 31 + i * 7) % 256),
  );
  await db.transaction(async (tx) => {
    for (const [seq, data] of written.entries()) {
      await tx.run('INSERT INTO sealed (seq, data) VALUES (?, ?)', [seq, new Uint8Array(data)]);
    }
  });
  // Rows 24 down to 0 match, 25 in all, so the limit of 30 cuts nothing. The trailing comment
  // would swallow whatever a wrapper query put after it on the same line.
  const newestFirst = await db.query<{ seq: number; data: Uint8Array }>(
    'SELECT seq, data FROM sealed WHERE seq < ? ORDER BY seq DESC LIMIT 30 -- the newest page',
    [25],
  );
  const mixed = await db.query(
    "SELECT 'text' AS kind, x'00ff' AS bytes, x'' AS empty, NULL AS absent, 7 AS n;",
  );
  const version = await db.query('PRAGMA user_version');
  await db.close();
  await sqlite.deleteDatabase(path);
  return {
    written,
    newestFirst: newestFirst.map((row) => ({ seq: row.seq, data: Array.from(row.data) })),
    mixed: mixed.map((row) => ({
      ...row,
      bytes: Array.from(row.bytes as Uint8Array),
      empty: Array.from(row.empty as Uint8Array),
    })),
    version,
  };
}

const checks = { writePhase, readPhase, blobPhase };
export type SqliteKitChecks = typeof checks;

declare global {
  interface Window {
    __sqliteKitChecks?: SqliteKitChecks;
  }
}

/** Development builds only: puts the browser's SQLite through its paces for the end-to-end journey. */
export function SqliteKitPage() {
  const theme = useAppTheme();
  useEffect(() => {
    window.__sqliteKitChecks = checks;
    return () => {
      delete window.__sqliteKitChecks;
    };
  }, []);
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.page}
    >
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>SQLite</Text>
      <Text style={{ color: theme.colors.onSurfaceVariant }}>
        The browser SQLite checks are on window.__sqliteKitChecks while this page is open.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  title: { fontSize: 22, fontWeight: '700' },
});
