/*
 * Checks which event name and properties each recording function passes to the collector's track.
 * A spy stands in for track, so the real one never runs and the tests read the recorded calls
 * instead. The spy and the collector instance are shared by all tests here, so both are reset
 * before each one.
 */
import { EventCollector } from './event_collector';
import { Events, eventsRouteObserver, GarageEvents } from './events';

/**
 * Replacing the method on the prototype also reaches the shared instance, whenever it gets
 * created.
 */
const track = jest.spyOn(EventCollector.prototype, 'track').mockImplementation(() => undefined);

beforeEach(() => {
  // Clears the recorded calls but keeps the empty implementation; without it a row would also see
  // the calls of the rows before it.
  track.mockClear();
  EventCollector.instance.lastSurface = null;
});

describe('named events', () => {
  test.each([
    [
      'screen',
      () => Events.screen('finance'),
      ['screen_view', { surface: 'finance', targetType: 'screen', targetId: 'finance' }],
    ],
    [
      'notification',
      () => Events.notificationOpen('n1'),
      ['notification_open', { targetType: 'notification', targetId: 'n1' }],
    ],
    [
      'garage view',
      () => GarageEvents.garageView('g1'),
      ['garage_view', { targetType: 'garage', targetId: 'g1' }],
    ],
    [
      'garage enter',
      () => GarageEvents.garageEnter('g1'),
      ['garage_enter', { surface: 'garage_home', targetType: 'garage', targetId: 'g1' }],
    ],
    ['vehicle add', () => GarageEvents.vehicleAdd(), ['vehicle_add', { surface: 'bayloop' }]],
    [
      'booking with amount',
      () => GarageEvents.bookingComplete('b1', 120.5),
      ['booking_complete', { surface: 'booking', targetType: 'booking', targetId: 'b1', value: 120.5 }],
    ],
    [
      'booking without amount',
      () => GarageEvents.bookingComplete('b1'),
      ['booking_complete', { surface: 'booking', targetType: 'booking', targetId: 'b1' }],
    ],
    [
      'offer click',
      () => GarageEvents.offerClick('o1'),
      ['click', { surface: 'discover', targetType: 'offer', targetId: 'o1' }],
    ],
  ])('%s', (_name, call, expected) => {
    call();
    // Compares the whole call list, so a second event from the same call fails the row too.
    expect(track.mock.calls).toEqual([expected]);
  });

  test('a shown page becomes the last surface and records a screen view', () => {
    // The observer is called directly, so no navigator is needed.
    eventsRouteObserver.didShowPage('workshop');
    expect(EventCollector.instance.lastSurface).toBe('workshop');
    expect(track).toHaveBeenCalledWith('screen_view', {
      surface: 'workshop',
      targetType: 'screen',
      targetId: 'workshop',
    });
  });
});
