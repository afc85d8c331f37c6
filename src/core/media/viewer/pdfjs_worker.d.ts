/**
 * Declares the worker module's handler as unknown for the dynamic import.
 */
declare module 'pdfjs-dist/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
