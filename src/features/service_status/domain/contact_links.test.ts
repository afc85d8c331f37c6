import { serviceFileWhatsAppNumber, whatsAppChatLink, dialablePhone } from './garage_phone';
import { priceCheckLink } from './price_check_link';

describe('contact numbers', () => {
  test.each([
    { whatsapp: '+971 50 111 2222', phone: '+971 4 000 0000', number: '+971 50 111 2222' },
    { whatsapp: '   ', phone: ' +971 4 000 0000 ', number: '+971 4 000 0000' },
    { whatsapp: null, phone: '+971 4 000 0000', number: '+971 4 000 0000' },
    { whatsapp: null, phone: '   ', number: '' },
    { whatsapp: null, phone: null, number: '' },
  ])('WhatsApp $whatsapp, phone $phone: $number', ({ whatsapp, phone, number }) => {
    expect(serviceFileWhatsAppNumber({ garageWhatsapp: whatsapp, garagePhone: phone })).toBe(number);
  });

  test.each([
    { stored: '+971 50 123 4567', dial: '+971501234567', chat: 'https://wa.me/971501234567' },
    { stored: '050-123 (4567)', dial: '0501234567', chat: 'https://wa.me/0501234567' },
    { stored: '   ', dial: null, chat: null },
    { stored: '+', dial: '+', chat: null },
    { stored: 'javascript:alert(1)', dial: '1', chat: 'https://wa.me/1' },
  ])('"$stored" dials $dial and chats at $chat', ({ stored, dial, chat }) => {
    expect(dialablePhone(stored)).toBe(dial);
    expect(whatsAppChatLink(stored, 'https://wa.me')).toBe(chat);
  });
});

describe('price-check links', () => {
  test.each([
    { answer: 'https://parts.example/check?part=1', opens: true },
    { answer: 'HTTPS://parts.example/p', opens: true },
    { answer: 'velkorspace://price?part=1', opens: false },
    { answer: 'http://parts.example/p', opens: false },
    { answer: 'javascript:alert(1)', opens: false },
    { answer: 'tel:123', opens: false },
    { answer: '', opens: false },
    { answer: ' https://parts.example/p', opens: false },
    { answer: 'https:///nohost', opens: false },
  ])('"$answer" opens: $opens', ({ answer, opens }) => {
    expect(priceCheckLink(answer)).toBe(opens ? answer : null);
  });
});
