/** The few IndexedDB calls the web ports need, as promises. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  // Handlers can be attached after the request was made, since IndexedDB delivers its events in a
  // later task.
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function openIndexedDb(
  name: string,
  version: number,
  upgrade: (db: IDBDatabase) => void,
  factory: IDBFactory = indexedDB,
): Promise<IDBDatabase> {
  const request = factory.open(name, version);
  // Runs only when the stored version is lower than `version` or the database is new, and before
  // the success event, so callers receive a database whose stores exist. Store changes must be
  // made synchronously or within this upgrade transaction.
  request.onupgradeneeded = () => upgrade(request.result);
  return requestResult(request);
}

/** Runs one request in its own transaction and resolves once the transaction has committed. */
export function inTransaction<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  operation: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = operation(transaction.objectStore(storeName));
    // A request can succeed and its transaction still abort, for instance when the disk quota is
    // hit at commit, so the result is held back until completion.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}
