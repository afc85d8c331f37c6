/*
 * Renders the picker screen with a fake map and a fake location service, so that a test decides
 * when the camera moves and when an address lookup answers. The fake map keeps its latest props in
 * a variable shared by the tests, which call its camera callbacks through it. The fake service
 * records each reverse lookup together with a promise that the test resolves by hand. Fake timers
 * step through the settle delay without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createScope, ScopeProvider } from 'providers';
import { PaperProvider } from 'react-native-paper';

import { LocaleScope } from '@/core/locale/locale_scope';
import type { EmbeddedMapProps, MapPoint } from '@/core/platform/maps';
import { themeFor } from '@/core/ui/app_ui_root';

import type { LocateResult } from './location_service';
import { MapPickerScreen } from './map_picker_screen';
import { PickedLocation } from './picked_location';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

let mapProps: EmbeddedMapProps | null = null;
function FakeMap(props: EmbeddedMapProps) {
  mapProps = props;
  return null;
}

/**
 * The lookups are stored in call order: index 0 is the one the model starts in its constructor,
 * index 1 the one for the point the map moved to. The locate result matters only when the screen
 * asks for the device's position, as it does when opened without a latitude.
 */
function setup(locateResult: LocateResult = { position: null, failure: 'deniedForever' }) {
  const lookups: { point: MapPoint; answer: ReturnType<typeof deferred<PickedLocation>> }[] = [];
  const service = {
    locate: async () => locateResult,
    reverse: (latitude: number, longitude: number) => {
      const answer = deferred<PickedLocation>();
      lookups.push({ point: { latitude, longitude }, answer });
      return answer.promise;
    },
  };
  const confirmed: PickedLocation[] = [];
  const scope = createScope();
  const view = (initial: { latitude?: number; longitude?: number }) => (
    <ScopeProvider scope={scope}>
      <PaperProvider theme={themeFor('light', 'en')}>
        <LocaleScope language="en">
          <MapPickerScreen
            initialLatitude={initial.latitude}
            initialLongitude={initial.longitude}
            onConfirm={(location) => confirmed.push(location)}
            onBack={() => undefined}
            mapView={FakeMap}
            service={service}
          />
        </LocaleScope>
      </PaperProvider>
    </ScopeProvider>
  );
  return { lookups, confirmed, view, scope };
}

const street = (point: MapPoint, line: string) =>
  new PickedLocation(point.latitude, point.longitude, line, 'Dubai', 'Dubai', '', 'UAE');

beforeEach(() => {
  jest.useFakeTimers();
  mapProps = null;
});
afterEach(() => jest.useRealTimers());

test('the card shows "…" until the newest lookup ends, then its address; older results are dropped', async () => {
  const { lookups, view } = setup();
  render(view({ latitude: 25, longitude: 55 }));
  expect(screen.getByTestId('map-picker-address')).toHaveTextContent('…');
  const moved = { latitude: 25.3, longitude: 55.3 };
  act(() => {
    mapProps?.onCameraMove?.(moved);
    mapProps?.onCameraIdle?.();
  });
  // The settle timer is set for 350 ms, so advancing exactly that far fires it and starts the
  // second lookup.
  await act(() => jest.advanceTimersByTimeAsync(350));
  expect(lookups).toHaveLength(2);
  // This answers lookup 1 while the model's counter already stands at 2, so the result is dropped
  // and the card still waits.
  await act(async () => lookups[0]?.answer.resolve(street({ latitude: 25, longitude: 55 }, 'Old Road')));
  expect(screen.getByTestId('map-picker-address')).toHaveTextContent('…');
  await act(async () => lookups[1]?.answer.resolve(street(moved, 'Al Wasl Road')));
  expect(screen.getByTestId('map-picker-address')).toHaveTextContent('Al Wasl Road, Dubai, Dubai, UAE');
});

test('an address without parts shows the coordinates; Confirm returns the point under the pin with its address', async () => {
  const { lookups, view, confirmed } = setup();
  render(view({ latitude: 25.2048, longitude: 55.2708 }));
  await act(async () => lookups[0]?.answer.resolve(new PickedLocation(25.2048, 55.2708, '', '', '', '', '')));
  expect(screen.getByTestId('map-picker-address')).toHaveTextContent('25.20480, 55.27080');

  const moved = { latitude: 25.1, longitude: 55.1 };
  // No idle event follows the move, so no lookup has started for the new point. Confirm finds the
  // shown address belonging to the old one and has to start lookup 2 itself.
  act(() => mapProps?.onCameraMove?.(moved));
  await act(async () => fireEvent.press(screen.getByText('Confirm location')));
  expect(confirmed).toEqual([]);
  await act(async () => lookups[1]?.answer.resolve(street(moved, 'Beach Road')));
  expect(confirmed).toEqual([street(moved, 'Beach Road')]);
});

test('opened without a point, a permanently denied permission offers the settings', async () => {
  const { view } = setup({ position: null, failure: 'deniedForever' });
  render(view({}));
  // Advancing by 0 ms lets the promises of the locate call finish without moving the clock.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(
    screen.getByText('Location permission is off for this app. Turn it on in Settings.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Open settings')).toBeOnTheScreen();
});
