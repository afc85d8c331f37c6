/** The stored document: its local file and its bytes. */
export interface PdfFile {
  readonly path: string;
  readonly bytes: Uint8Array;
}

export interface PdfDocumentViewProps {
  readonly file: PdfFile;
  /** The page in view (1-based) and the page count once known. */
  readonly onPages: (current: number, count: number | null) => void;
}
