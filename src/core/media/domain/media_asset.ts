export enum AssetType {
  image = 'image',
  video = 'video',
  audio = 'audio',
  pdf = 'pdf',
  doc = 'doc',
  other = 'other',
}

const typeByExtension: ReadonlyMap<string, AssetType> = new Map([
  ...['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif', 'gif'].map((ext) => [ext, AssetType.image] as const),
  ...['mp4', 'mov', 'm4v', 'webm', 'avi', 'mkv'].map((ext) => [ext, AssetType.video] as const),
  ...['m4a', 'aac', 'mp3', 'wav', 'opus', 'ogg', 'oga', 'amr'].map((ext) => [ext, AssetType.audio] as const),
  ['pdf', AssetType.pdf],
  ...['doc', 'docx', 'xls', 'xlsx'].map((ext) => [ext, AssetType.doc] as const),
]);

export interface MediaAssetFields {
  readonly id: string;
  readonly type: AssetType;
  readonly url: string;
  readonly thumbnailUrl?: string | null;
  readonly previewUrl?: string | null;
  readonly caption?: string | null;
  readonly createdAt?: Date | null;
  /** The annotation layer drawn over a photo, as JSON text. */
  readonly annotations?: string | null;
  /** "before" or "after" for the two photos of a comparison. */
  readonly compareRole?: string | null;
}

/** One item of media shown in galleries and viewers; it carries what its creator copied in. */
export class MediaAsset {
  readonly id: string;
  readonly type: AssetType;
  readonly url: string;
  readonly thumbnailUrl: string | null;
  readonly previewUrl: string | null;
  readonly caption: string | null;
  readonly createdAt: Date | null;
  readonly annotations: string | null;
  readonly compareRole: string | null;

  constructor(fields: MediaAssetFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.url = fields.url;
    this.thumbnailUrl = fields.thumbnailUrl ?? null;
    this.previewUrl = fields.previewUrl ?? null;
    this.caption = fields.caption ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.annotations = fields.annotations ?? null;
    this.compareRole = fields.compareRole ?? null;
  }

  /** The screen-size picture: what the viewer shows and the store files. */
  get preview(): string {
    return this.previewUrl ? this.previewUrl : this.url;
  }

  /** The picture of a tile. */
  get thumb(): string {
    return this.thumbnailUrl ? this.thumbnailUrl : this.preview;
  }

  /** The URL's extension decides, except over the kind "video"; "photo" is the last resort. */
  static typeFrom(kind: string | null | undefined, url: string): AssetType {
    if (kind === 'video') return AssetType.video;
    const path = url.split('?')[0] ?? '';
    const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
    const byExtension = typeByExtension.get(ext);
    if (byExtension) return byExtension;
    return kind === 'photo' ? AssetType.image : AssetType.other;
  }
}
