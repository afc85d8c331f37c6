/*
 * Draws an interactive map with react-native-maps on the Google provider, translating the app's
 * camera and option names into the library's props. Once the native map is ready, the caller gets
 * a controller that animates the camera through the component's ref. In the other direction,
 * region changes reach the caller as plain points, and the end of a motion as an idle signal.
 */
import { useRef } from 'react';
import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import type { EmbeddedMapProps } from '@/core/platform/maps';

/**
 * In milliseconds. The animation and the timer that settles its promise share this value, so the
 * promise resolves at about the moment the motion ends.
 */
const cameraAnimationMs = 600;

/** The embedded Google map on Android. */
export function EmbeddedMap({
  initialCamera,
  options,
  onReady,
  onCameraMove,
  onCameraIdle,
  style,
}: EmbeddedMapProps) {
  const map = useRef<MapView>(null);
  return (
    <MapView
      ref={map}
      style={style}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{
        center: initialCamera.target,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        pitch: initialCamera.tilt,
      }}
      showsCompass={options.compassEnabled}
      toolbarEnabled={options.mapToolbarEnabled}
      zoomControlEnabled={options.zoomControlsEnabled}
      rotateEnabled={options.rotateGesturesEnabled}
      scrollEnabled={options.scrollGesturesEnabled}
      zoomEnabled={options.zoomGesturesEnabled}
      pitchEnabled={options.tiltGesturesEnabled}
      showsUserLocation={options.myLocationEnabled}
      showsMyLocationButton={options.myLocationButtonEnabled}
      showsBuildings={options.buildingsEnabled}
      showsTraffic={options.trafficEnabled}
      showsIndoors={options.indoorEnabled}
      onMapReady={() =>
        onReady?.({
          animateCamera: (target, zoom) =>
            new Promise<void>((resolve) => {
              // This call gives nothing to await, so the timer below stands in for the end of the
              // move. It also settles the promise when the ref is already null.
              map.current?.animateCamera({ center: target, zoom }, { duration: cameraAnimationMs });
              setTimeout(resolve, cameraAnimationMs);
            }),
        })
      }
      onRegionChange={(region) => onCameraMove?.({ latitude: region.latitude, longitude: region.longitude })}
      onRegionChangeComplete={(region) => {
        // The last centre goes out before the idle signal, so a listener that looks up the centre
        // on idle works with the point where the map stopped.
        onCameraMove?.({ latitude: region.latitude, longitude: region.longitude });
        onCameraIdle?.();
      }}
    />
  );
}
