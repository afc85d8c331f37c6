import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The embedded map view (Google Maps on Android). Static pictures and directions are plain links. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCamera {
  readonly target: MapPoint;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface EmbeddedMapController {
  /** Resolves when the camera has arrived. */
  animateCamera(target: MapPoint, zoom: number): Promise<void>;
}

export interface EmbeddedMapOptions {
  readonly compassEnabled: boolean;
  readonly mapToolbarEnabled: boolean;
  readonly zoomControlsEnabled: boolean;
  readonly rotateGesturesEnabled: boolean;
  readonly scrollGesturesEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  readonly tiltGesturesEnabled: boolean;
  /** The device-location dot, and the map's own button that centres on it. */
  readonly myLocationEnabled: boolean;
  readonly myLocationButtonEnabled: boolean;
  readonly buildingsEnabled: boolean;
  readonly trafficEnabled: boolean;
  readonly indoorEnabled: boolean;
}

export interface EmbeddedMapProps {
  readonly initialCamera: MapCamera;
  readonly options: EmbeddedMapOptions;
  readonly onReady?: (controller: EmbeddedMapController) => void;
  /** While the camera moves, its current target. */
  readonly onCameraMove?: (target: MapPoint) => void;
  /** The camera has come to rest. */
  readonly onCameraIdle?: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

export type EmbeddedMapView = ComponentType<EmbeddedMapProps>;
