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

/** A document is shown from its width on the screen up to 20 times that. */
export const pdfZoomLimits = { min: 1, max: 20 } as const;

export function pdfZoomOf(scale: number): number {
  return Math.min(pdfZoomLimits.max, Math.max(pdfZoomLimits.min, scale));
}
