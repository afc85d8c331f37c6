import type { CustomerServiceFile } from './service_file';

/** The short reference of a file: its booking's uuid, else its own, cut to six and upper-cased. */
export function bookingCode(file: Pick<CustomerServiceFile, 'bookingUuid' | 'uuid'>): string {
  return (file.bookingUuid ?? file.uuid).slice(0, 6).toUpperCase();
}

// Left-to-right isolates keep a code or a VIN in its own order inside Arabic text.
const ltr = (text: string) => `\u2066${text}\u2069`;

/** "Booking ID: #A1B2C3" (a card leaves out the colon), the code isolated left to right. */
export function bookingLine(
  label: string,
  file: Pick<CustomerServiceFile, 'bookingUuid' | 'uuid'>,
  separator = ': ',
): string {
  return `${label}${separator}${ltr(`#${bookingCode(file)}`)}`;
}

export function vinLine(vin: string): string {
  return `VIN: ${ltr(vin)}`;
}

// Western digits with comma grouping in both languages, as the workshop writes mileage.
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** Year, mileage in km and colour, each only when present, joined by " · ". */
export function vehicleMetaLine(file: Pick<CustomerServiceFile, 'year' | 'mileage' | 'color'>): string {
  const parts: string[] = [];
  if (file.year !== null) parts.push(String(file.year));
  if (file.mileage !== null) parts.push(`${grouped.format(file.mileage)} km`);
  if (file.color !== null && file.color !== '') parts.push(file.color);
  return parts.join(' · ');
}
