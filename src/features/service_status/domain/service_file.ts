import { jsonDate, jsonInt, jsonText } from '@/core/json/json_fields';
import { documentRef } from '@/core/media/document_ref';

type Json = Record<string, unknown>;

const textOr = (value: unknown, fallback: string): string => jsonText(value) ?? fallback;

/** The head record of one vehicle's job at one workshop; also each item of the lists. */
export class CustomerServiceFile {
  constructor(
    readonly uuid: string,
    readonly garageUuid: string | null,
    readonly garageName: string,
    readonly garagePhone: string | null,
    readonly garageWhatsapp: string | null,
    readonly vehicleLabel: string,
    readonly serviceName: string,
    /** The stage key exactly as sent; the stage functions compare it without letter case. */
    readonly status: string,
    readonly progress: number | null,
    readonly technicianName: string | null,
    readonly notes: string | null,
    readonly vin: string | null,
    readonly mileage: number | null,
    readonly bookingUuid: string | null,
    readonly openedAt: Date | null,
    readonly completedAt: Date | null,
    readonly vehicleMake: string | null,
    readonly vehicleImageUrl: string | null,
    readonly year: number | null,
    readonly color: string | null,
  ) {}

  static fromJson(json: Json): CustomerServiceFile {
    return new CustomerServiceFile(
      textOr(json.uuid, ''),
      jsonText(json.garageUuid),
      textOr(json.garageName, ''),
      jsonText(json.garagePhone),
      jsonText(json.garageWhatsapp),
      textOr(json.vehicleLabel, ''),
      textOr(json.serviceName, ''),
      textOr(json.status, 'open'),
      jsonInt(json.progress, 'progress'),
      jsonText(json.technicianName),
      jsonText(json.notes),
      jsonText(json.vin),
      jsonInt(json.mileage, 'mileage'),
      jsonText(json.bookingUuid),
      jsonDate(json.openedAt),
      jsonDate(json.completedAt),
      jsonText(json.vehicleMake),
      jsonText(json.vehicleImageUrl),
      jsonInt(json.year, 'year'),
      jsonText(json.color),
    );
  }
}

/** A photo or video the workshop attached to the file. */
export class FileMedia {
  constructor(
    readonly uuid: string,
    readonly url: string,
    readonly thumbnailUrl: string | null,
    readonly previewUrl: string | null,
    /** The annotation set as JSON text, handed unchanged to the media viewer. */
    readonly annotations: string | null,
    readonly compareRole: string | null,
    /** "video" marks a video; every other value is a photo. */
    readonly kind: string,
    readonly caption: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: Json): FileMedia {
    return new FileMedia(
      textOr(json.uuid, ''),
      textOr(json.url, ''),
      jsonText(json.thumbnailUrl),
      jsonText(json.previewUrl),
      jsonText(json.annotations),
      jsonText(json.compareRole),
      textOr(json.kind, 'photo'),
      jsonText(json.caption),
      jsonDate(json.createdAt),
    );
  }
}

/** A written report of the technician. */
export class FileReport {
  constructor(
    readonly body: string,
    readonly authorName: string,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: Json): FileReport {
    return new FileReport(textOr(json.body, ''), textOr(json.authorName, ''), jsonDate(json.createdAt));
  }
}

/** An official document issued for the file. */
export class FileDocument {
  constructor(
    readonly uuid: string,
    readonly type: string,
    readonly label: string,
    readonly number: string | null,
    readonly ref: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: Json): FileDocument {
    return new FileDocument(
      textOr(json.uuid, ''),
      textOr(json.type, ''),
      jsonText(json.typeLabel) ?? jsonText(json.type) ?? 'Document',
      jsonText(json.number),
      documentRef(json, 'documentKey', 'renderedUrl'),
      jsonDate(json.createdAt),
    );
  }
}

/** An entry of the workshop's activity log; "assigned" and "status" are the types views act on. */
export class ServiceEvent {
  constructor(
    readonly type: string,
    readonly status: string | null,
    readonly note: string | null,
    readonly actorName: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: Json): ServiceEvent {
    return new ServiceEvent(
      textOr(json.type, ''),
      jsonText(json.status),
      jsonText(json.note),
      jsonText(json.actorName),
      jsonDate(json.createdAt),
    );
  }
}

/** A replacement part the workshop shares with the customer. */
export class CustomerReplacement {
  constructor(
    readonly uuid: string,
    readonly partName: string,
    readonly partNumber: string | null,
    readonly note: string | null,
    readonly catalogPath: string | null,
    readonly images: readonly string[],
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: Json): CustomerReplacement {
    const images = json.images ?? [];
    if (!Array.isArray(images)) throw new TypeError('"images" is not a list');
    return new CustomerReplacement(
      textOr(json.uuid, ''),
      textOr(json.partName, ''),
      jsonText(json.partNumber),
      jsonText(json.note),
      jsonText(json.catalogPath),
      images.map((image: unknown) => jsonText(image) ?? 'null'),
      jsonDate(json.createdAt),
    );
  }
}

/** Everything the detail screen shows of one file; the lists keep the server's order. */
export class ServiceFileDetail {
  constructor(
    readonly file: CustomerServiceFile,
    readonly media: readonly FileMedia[],
    readonly reports: readonly FileReport[],
    readonly replacements: readonly CustomerReplacement[],
    readonly events: readonly ServiceEvent[],
    readonly documents: readonly FileDocument[],
  ) {}
}

/** The key of one paged list: a garage ("" for none chosen) and a stage ("" for every stage). */
export interface ServiceFileQuery {
  readonly garage: string;
  readonly status: string;
}
