/** The marking tools, in their JSON names. */
export enum AnnoTool {
  pen = 'pen',
  circle = 'circle',
  arrow = 'arrow',
  text = 'text',
}

const tools: ReadonlySet<string> = new Set(Object.values(AnnoTool));

export interface AnnoPoint {
  readonly x: number;
  readonly y: number;
}

/** Thrown inside decoding only; the whole text then decodes to none. */
class MalformedAnnotation extends Error {}

function numberOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new MalformedAnnotation();
  return value;
}

/** One mark, in the photo's normalised coordinates ((0, 0) top-left, (1, 1) bottom-right). */
export class AnnoShape {
  constructor(
    readonly tool: AnnoTool,
    readonly points: readonly AnnoPoint[],
    /** 0xAARRGGBB. */
    readonly color: number,
    /** The stroke width as a fraction of the shown photo's width. */
    readonly width: number,
    readonly text: string | null = null,
  ) {}

  /** None when the shape has no point; throws on a malformed member (decoding catches it). */
  static fromJson(json: Readonly<Record<string, unknown>>): AnnoShape | null {
    const tool = typeof json.t === 'string' && tools.has(json.t) ? (json.t as AnnoTool) : AnnoTool.pen;
    const raw = json.p === undefined ? [] : json.p;
    if (!Array.isArray(raw)) throw new MalformedAnnotation();
    const flat = raw.map(numberOf);
    const points: AnnoPoint[] = [];
    for (let i = 0; i + 1 < flat.length; i += 2) points.push({ x: flat[i]!, y: flat[i + 1]! });
    if (points.length === 0) return null;
    const color = json.c === undefined ? 0xffff3b30 : Math.trunc(numberOf(json.c));
    const width = json.w === undefined ? 0.006 : numberOf(json.w);
    const text = json.x === undefined || json.x === null ? null : textOf(json.x);
    return new AnnoShape(tool, points, color, width, text);
  }

  toJson(): Record<string, unknown> {
    return {
      t: this.tool,
      c: this.color,
      w: this.width,
      ...(this.text !== null ? { x: this.text } : {}),
      p: this.points.flatMap((point) => [point.x, point.y]),
    };
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The marks of one photo, drawn in order (later over earlier); never empty. */
export class Annotation {
  private constructor(readonly shapes: readonly AnnoShape[]) {}

  /** None for absent, blank or malformed text, or text without a drawable shape; never throws. */
  static decode(text: string | null | undefined): Annotation | null {
    if (!text || text.trim() === '') return null;
    try {
      const top: unknown = JSON.parse(text);
      if (typeof top !== 'object' || top === null || Array.isArray(top)) return null;
      const list = (top as Record<string, unknown>).s ?? [];
      if (!Array.isArray(list)) return null;
      const shapes: AnnoShape[] = [];
      for (const item of list) {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
        const shape = AnnoShape.fromJson(item as Record<string, unknown>);
        if (shape) shapes.push(shape);
      }
      return shapes.length > 0 ? new Annotation(shapes) : null;
    } catch {
      return null;
    }
  }
}
