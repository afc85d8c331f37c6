import { useEffect, useState, useSyncExternalStore } from 'react';
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { useAppTheme } from '@/core/theme/theme_x';
import type { EmbeddedMapController, EmbeddedMapProps, MapCamera, MapPoint } from '@/core/platform/maps';

import { coordinatesText, mapPointOf } from './map_picker_model';

const tileSize = 256;
const gridStepPx = 64;
const maxMercatorLatitude = 85.05112878;

/** The point in world pixels at a zoom (Web Mercator), and back. */
export function worldPixelOf(point: MapPoint, zoom: number): { x: number; y: number } {
  const size = tileSize * 2 ** zoom;
  const lat = Math.max(-maxMercatorLatitude, Math.min(maxMercatorLatitude, point.latitude)) * (Math.PI / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  };
}

export function pointOfWorldPixel(x: number, y: number, zoom: number): MapPoint {
  const size = tileSize * 2 ** zoom;
  const longitude = (x / size) * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI;
  return mapPointOf(latitude, longitude);
}

/** The camera target after dragging the map by (dx, dy) screen pixels: the ground follows the finger. */
export function draggedTarget(start: MapPoint, zoom: number, dx: number, dy: number): MapPoint {
  const pixel = worldPixelOf(start, zoom);
  return pointOfWorldPixel(pixel.x - dx, pixel.y - dy, zoom);
}

type CameraCallbacks = Pick<EmbeddedMapProps, 'onCameraMove' | 'onCameraIdle'>;

/** The drawn map's camera and drag gesture, kept outside React so that a drag never waits for a render. */
class DrawnMapCamera {
  camera: MapCamera;
  private callbacks: CameraCallbacks = {};
  private readonly listeners = new Set<() => void>();
  private dragStart: MapPoint | null = null;
  private announced = false;

  readonly controller: EmbeddedMapController = {
    animateCamera: async (target, zoom) => {
      this.moveTo(target, zoom);
      this.callbacks.onCameraIdle?.();
    },
  };

  readonly pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      this.dragStart = this.camera.target;
    },
    onPanResponderMove: (_event, gesture) => {
      if (this.dragStart)
        this.moveTo(draggedTarget(this.dragStart, this.camera.zoom, gesture.dx, gesture.dy));
    },
    onPanResponderRelease: () => this.endDrag(),
    onPanResponderTerminate: () => this.endDrag(),
  });

  constructor(initial: MapCamera) {
    this.camera = initial;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.camera;

  follow(callbacks: CameraCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The map is ready once: its owner hears of the controller a single time. */
  announce(onReady: EmbeddedMapProps['onReady']): void {
    if (this.announced || !onReady) return;
    this.announced = true;
    onReady(this.controller);
  }

  private moveTo(target: MapPoint, zoom = this.camera.zoom): void {
    this.camera = { ...this.camera, target, zoom };
    for (const listener of [...this.listeners]) listener();
    this.callbacks.onCameraMove?.(target);
  }

  private endDrag(): void {
    this.dragStart = null;
    this.callbacks.onCameraIdle?.();
  }
}

/**
 * The map layer of builds without an embedded map service (the web build): a drawn grid that pans
 * under the finger or the mouse, with the coordinates of its centre. It fetches nothing.
 */
export function EmbeddedMap({ initialCamera, onReady, onCameraMove, onCameraIdle, style }: EmbeddedMapProps) {
  const theme = useAppTheme();
  const [map] = useState(() => new DrawnMapCamera(initialCamera));
  const camera = useSyncExternalStore(map.subscribe, map.snapshot);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => map.follow({ onCameraMove, onCameraIdle }), [map, onCameraMove, onCameraIdle]);
  useEffect(() => map.announce(onReady), [map, onReady]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const centre = worldPixelOf(camera.target, camera.zoom);
  const offsetX = (((size.width / 2 - centre.x) % gridStepPx) + gridStepPx) % gridStepPx;
  const offsetY = (((size.height / 2 - centre.y) % gridStepPx) + gridStepPx) % gridStepPx;
  const lines: { key: string; x1: number; y1: number; x2: number; y2: number }[] = [];
  for (let x = offsetX; x < size.width; x += gridStepPx)
    lines.push({ key: `v${x}`, x1: x, y1: 0, x2: x, y2: size.height });
  for (let y = offsetY; y < size.height; y += gridStepPx)
    lines.push({ key: `h${y}`, x1: 0, y1: y, x2: size.width, y2: y });

  return (
    <View
      style={[styles.map, style]}
      onLayout={onLayout}
      testID="embedded-map"
      accessibilityLabel="Map"
      {...map.pan.panHandlers}
    >
      <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
        <Rect x={0} y={0} width={size.width} height={size.height} fill={theme.dark ? '#1B2A3C' : '#E9EEF2'} />
        {lines.map(({ key, ...line }) => (
          <Line key={key} {...line} stroke={theme.dark ? '#2B3D52' : '#C9D3DC'} strokeWidth={1} />
        ))}
      </Svg>
      <Text style={[styles.coordinates, { color: theme.x.hint }]} testID="embedded-map-centre">
        {coordinatesText(camera.target.latitude, camera.target.longitude)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  coordinates: { position: 'absolute', top: 8, start: 12, fontSize: 11 },
});
