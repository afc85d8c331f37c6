import {
  ChatInboxDestination,
  ChatThreadDestination,
  destinationForNotification,
  destinationForPush,
  destinationText,
  type NotificationDestination,
  SectionDestination,
  ServiceFileDestination,
} from './notification_destination';

const file = '9da8e063-2ac0-4294-a309-2b2d69ee7a85';
const conversation = 'd8b2f4a6-3c5e-4a7b-9d1f-6e8a0c2b4d57';

describe('destinationForNotification', () => {
  test.each<[string | null, string | null, NotificationDestination | null]>([
    [`/service-files/${file}`, null, ServiceFileDestination(file)],
    [`/service-files/  ${file} `, 'finance', ServiceFileDestination(file)],
    ['/service-files/', null, SectionDestination('/workshop')],
    [`/messages/${conversation}`, 'finance', ChatThreadDestination(conversation)],
    [`  /messages/ ${conversation} `, null, ChatThreadDestination(conversation)],
    ['/messages', null, ChatInboxDestination()],
    ['/messages/', null, null],
    ['/messages/', 'reminder', SectionDestination('/reminders')],
    ['/finance/invoices/7', null, SectionDestination('/finance')],
    ['/workshop', null, SectionDestination('/workshop')],
    ['/service-files', null, SectionDestination('/workshop')],
    ['/operations/1', null, SectionDestination('/workshop')],
    ['/dispatch/trips/18', null, SectionDestination('/workshop')],
    ['/loyalty', null, SectionDestination('/loyalty')],
    ['  /offers/42  ', null, SectionDestination('/offers')],
    ['/reminders', 'booking', SectionDestination('/reminders')],
    [null, 'finance', SectionDestination('/finance')],
    [null, 'reminder', SectionDestination('/reminders')],
    ['', 'booking', SectionDestination('/workshop')],
    [null, 'status', SectionDestination('/workshop')],
    [null, 'dispatch', SectionDestination('/workshop')],
    [null, 'loyalty', null],
    ['/Finance', 'Finance', null],
    [null, null, null],
    // Ids that are not uuids never reach a route: the type decides.
    ['/service-files/ab12', null, null],
    ['/service-files/ab12', 'status', SectionDestination('/workshop')],
    ['/messages/..', null, null],
    ['/messages/../garage/v1/profile', 'finance', SectionDestination('/finance')],
  ])('%j with type %j', (link, type, expected) => {
    const destination = destinationForNotification(link, type);
    expect(destination === null ? null : destinationText(destination)).toBe(
      expected === null ? null : destinationText(expected),
    );
  });
});

describe('destinationForPush', () => {
  test.each<[Record<string, unknown>, NotificationDestination | null]>([
    [
      { type: 'chat.message', conversation: ` ${conversation} `, seq: '4' },
      ChatThreadDestination(conversation),
    ],
    // A blank conversation is no chat push: its deep link and kind decide.
    [{ type: 'chat.message', conversation: ' ', deepLink: '/messages', kind: 'x' }, ChatInboxDestination()],
    [{ type: 'chat.message', conversation: 'not-a-uuid', kind: 'finance' }, SectionDestination('/finance')],
    [{ deepLink: `/service-files/${file}` }, ServiceFileDestination(file)],
    [{ kind: 'reminder' }, SectionDestination('/reminders')],
    [{ type: 'finance' }, null],
    [{}, null],
  ])('%j', (data, expected) => {
    const destination = destinationForPush(data);
    expect(destination === null ? null : destinationText(destination)).toBe(
      expected === null ? null : destinationText(expected),
    );
  });
});
