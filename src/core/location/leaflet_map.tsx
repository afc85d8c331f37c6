import './leaflet_map.css';

import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { EmbeddedMapController, MapCamera, MapPoint } from '@/core/platform/maps';

import { useLocationTexts } from './location_texts';
import { mapPointOf } from './map_picker_model';

const cameraAnimationS = 0.6;
// A camera move that starts nowhere new ends without a move event; this settles its promise.
const cameraAnimationLimitMs = 1_000;

export interface LeafletMapProps {
  readonly initialCamera: MapCamera;
  /** An http(s) URL template with {z}, {x} and {y}. */
  readonly tileUrl: string;
  /** False for a still picture of a point: no gestures, no keyboard. */
  readonly interactive: boolean;
  readonly onReady?: (controller: EmbeddedMapController) => void;
  readonly onCameraMove?: (target: MapPoint) => void;
  readonly onCameraIdle?: () => void;
  /** A tile could not be loaded. */
  readonly onTileError?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * The web build's map: Leaflet over raster tiles, drawn into the host element of a view (which is
 * a DOM element on the web). Loaded on first use; the map's events are passed on as the embedded
 * map's camera events.
 */
export default function LeafletMap(props: LeafletMapProps) {
  const texts = useLocationTexts();
  const host = useRef<View>(null);
  // The newest callbacks, read by the map's listeners without making the map anew.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { initialCamera, tileUrl, interactive } = props;

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    // Leaflet places its panes from the left; inside a right-to-left page its tiles would overflow.
    element.setAttribute('dir', 'ltr');
    const map = L.map(element, {
      center: [initialCamera.target.latitude, initialCamera.target.longitude],
      zoom: initialCamera.zoom,
      zoomControl: false,
      attributionControl: false,
      dragging: interactive,
      touchZoom: interactive,
      scrollWheelZoom: interactive,
      doubleClickZoom: interactive,
      boxZoom: false,
      keyboard: interactive,
    });
    L.tileLayer(tileUrl, { maxZoom: 19, tileSize: 256 })
      .on('tileerror', () => latest.current.onTileError?.())
      .addTo(map);
    map.on('move', () => {
      const centre = map.getCenter();
      latest.current.onCameraMove?.(mapPointOf(centre.lat, centre.lng));
    });
    map.on('moveend', () => latest.current.onCameraIdle?.());
    latest.current.onReady?.({
      animateCamera: (target, zoom) =>
        new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, cameraAnimationLimitMs);
          map.once('moveend', () => {
            clearTimeout(timer);
            resolve();
          });
          map.flyTo([target.latitude, target.longitude], zoom, { duration: cameraAnimationS });
        }),
    });
    // The page lays the view out after the map measured it; Leaflet has to hear of every new size.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      map.remove();
    };
    // The camera is the initial one: later moves belong to the map, not to a new map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tileUrl, interactive]);

  return <View ref={host} style={props.style} testID={props.testID} accessibilityLabel={texts.map} />;
}
