/** The number to message on WhatsApp: the file's WhatsApp number, else its phone; "" for neither. */
export function serviceFileWhatsAppNumber(file: {
  readonly garageWhatsapp: string | null;
  readonly garagePhone: string | null;
}): string {
  return file.garageWhatsapp?.trim() || file.garagePhone?.trim() || '';
}

/** WhatsApp's click-to-chat link for a number: its digits only; none when it has no digits. */
export function whatsAppChatLink(number: string, chatBase: string): string | null {
  const digits = number.replace(/[^0-9]/g, '');
  return digits === '' ? null : `${chatBase}/${digits}`;
}
