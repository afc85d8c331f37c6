import {
  asObject,
  type JsonObject,
  readBool,
  readInt,
  readStrictText,
  readTrimmedText,
} from '../util/chat_json';
import { chatSecureUrl } from '../util/chat_secure_url';

/** The reference kinds the screens can draw. */
export const ChatRefKind = Object.freeze({
  serviceFile: 'service_file',
  service: 'service',
  section: 'section',
  isKnown(kind: string): boolean {
    return kind === 'service_file' || kind === 'service' || kind === 'section';
  },
});

export interface ChatRefFields {
  readonly kind: string;
  readonly available?: boolean;
  readonly id?: string;
  readonly route?: string;
  readonly serviceName?: string;
  readonly vehicleLabel?: string;
  readonly vehicleImageUrl?: string;
  readonly status?: string;
  readonly progress?: number;
  readonly name?: string;
  readonly nameAr?: string;
  readonly description?: string;
  readonly price?: number;
  readonly durationMinutes?: number;
  readonly iconUrl?: string;
}

/** A message's reference to a service file, a bookable service or an app section. */
export class ChatRef {
  readonly kind: string;
  readonly available: boolean;
  readonly id: string | undefined;
  readonly route: string | undefined;
  readonly serviceName: string | undefined;
  readonly vehicleLabel: string | undefined;
  readonly vehicleImageUrl: string | undefined;
  readonly status: string | undefined;
  readonly progress: number | undefined;
  readonly name: string | undefined;
  readonly nameAr: string | undefined;
  readonly description: string | undefined;
  readonly price: number | undefined;
  readonly durationMinutes: number | undefined;
  readonly iconUrl: string | undefined;

  constructor(fields: ChatRefFields) {
    this.kind = fields.kind;
    this.available = fields.available ?? false;
    this.id = fields.id;
    this.route = fields.route;
    this.serviceName = fields.serviceName;
    this.vehicleLabel = fields.vehicleLabel;
    this.vehicleImageUrl = fields.vehicleImageUrl;
    this.status = fields.status;
    this.progress = fields.progress;
    this.name = fields.name;
    this.nameAr = fields.nameAr;
    this.description = fields.description;
    this.price = fields.price;
    this.durationMinutes = fields.durationMinutes;
    this.iconUrl = fields.iconUrl;
  }

  /** Only an available reference carries its display fields; the others keep kind, id and route. */
  static fromJson(map: JsonObject): ChatRef {
    const kind = (readStrictText(map, 'kind') ?? '').trim();
    const base = { kind, id: readTrimmedText(map.id), route: readTrimmedText(map.route) };
    if (!readBool(map.available)) return new ChatRef(base);
    return new ChatRef({
      ...base,
      available: true,
      serviceName: readTrimmedText(map.serviceName),
      vehicleLabel: readTrimmedText(map.vehicleLabel),
      vehicleImageUrl: chatSecureUrl(readTrimmedText(map.vehicleImageUrl)),
      status: readTrimmedText(map.status),
      progress: readInt(map.progress),
      name: readTrimmedText(map.name),
      nameAr: readTrimmedText(map.nameAr),
      description: readTrimmedText(map.description),
      price: readPrice(map.price),
      durationMinutes: readInt(map.durationMinutes),
      iconUrl: chatSecureUrl(readTrimmedText(map.iconUrl)),
    });
  }

  static readonly empty: readonly ChatRef[] = Object.freeze([]);

  /** The references of a JSON list: object items in order, every other item skipped. */
  static listFrom(value: unknown): readonly ChatRef[] {
    if (!Array.isArray(value) || value.length === 0) return ChatRef.empty;
    const refs: ChatRef[] = [];
    for (const item of value) {
      const map = asObject(item);
      if (map !== undefined) refs.push(ChatRef.fromJson(map));
    }
    return Object.freeze(refs);
  }

  /** What a new message carries: the kind and its address, nothing else. */
  toSendJson(): Record<string, string> {
    return this.kind === ChatRefKind.section
      ? { kind: this.kind, route: this.route ?? '' }
      : { kind: this.kind, id: this.id ?? '' };
  }

  /** The route of a section, the id of everything else. */
  get address(): string {
    return (this.kind === ChatRefKind.section ? this.route : this.id) ?? '';
  }

  get isRenderable(): boolean {
    return this.available && ChatRefKind.isKnown(this.kind);
  }

  /** The service name to show, preferring the Arabic one for Arabic readers. */
  displayName(arabic: boolean): string | undefined {
    const name = this.name?.trim() ?? '';
    const nameAr = this.nameAr?.trim() ?? '';
    if (arabic && nameAr !== '') return nameAr;
    if (name !== '') return name;
    return nameAr !== '' ? nameAr : undefined;
  }

  /** Equal kind and address; availability and display fields do not count. */
  equals(other: ChatRef): boolean {
    return this.kind === other.kind && this.address === other.address;
  }

  /** A key that is equal exactly for equal references, for maps and sets. */
  get hashKey(): string {
    return `${this.kind}\u0000${this.address}`;
  }

  toString(): string {
    return `ChatRef(${this.kind}, ${this.address}, ${this.available ? 'available' : 'unavailable'})`;
  }
}

function readPrice(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(text)) return undefined;
  return Number(text);
}
