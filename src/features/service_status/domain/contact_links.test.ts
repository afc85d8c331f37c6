/*
 * Checks the step from stored contact fields to links: first which number is chosen for WhatsApp,
 * then how one stored text becomes a dial link and a chat link.
 */
import { dialLink } from '@/core/platform/external_links';

import { serviceFileWhatsAppNumber, whatsAppChatLink } from './garage_phone';

describe('contact numbers', () => {
  // Numbers are trimmed before the choice, so a WhatsApp field of blanks falls through to the
  // phone.
  test.each([
    { whatsapp: '+971 50 111 2222', phone: '+971 4 000 0000', number: '+971 50 111 2222' },
    { whatsapp: '   ', phone: ' +971 4 000 0000 ', number: '+971 4 000 0000' },
    { whatsapp: null, phone: '+971 4 000 0000', number: '+971 4 000 0000' },
    { whatsapp: null, phone: '   ', number: '' },
    { whatsapp: null, phone: null, number: '' },
  ])('WhatsApp $whatsapp, phone $phone: $number', ({ whatsapp, phone, number }) => {
    expect(serviceFileWhatsAppNumber({ garageWhatsapp: whatsapp, garagePhone: phone })).toBe(number);
  });

  // The dial link keeps a leading plus, while the chat link takes digits only. A lone '+' has no
  // digits and gives neither.
  test.each([
    { stored: '+971 50 123 4567', dial: 'tel:+971501234567', chat: 'https://wa.me/971501234567' },
    { stored: '050-123 (4567)', dial: 'tel:0501234567', chat: 'https://wa.me/0501234567' },
    { stored: '   ', dial: null, chat: null },
    { stored: '+', dial: null, chat: null },
    { stored: 'javascript:alert(1)', dial: 'tel:1', chat: 'https://wa.me/1' },
  ])('"$stored" dials $dial and chats at $chat', ({ stored, dial, chat }) => {
    expect(dialLink(stored)).toBe(dial);
    expect(whatsAppChatLink(stored, 'https://wa.me')).toBe(chat);
  });
});
