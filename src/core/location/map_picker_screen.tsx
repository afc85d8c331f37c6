/*
 * Draws the pick-on-map page around one model, which is created with the screen and disposed when
 * it unmounts. Camera events go from the map into the model, and its state comes back through a
 * store subscription that decides the address text and the spinners. Location failures take
 * another path: the model's callback puts them into local state, which shows a snackbar with an
 * action fitting the failure and the platform. Confirm waits for the model to pair the point with
 * its address, and only then calls the parent.
 */
import { useRead } from 'providers';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { withOpacity } from 'shared_ui/color';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useIsRtl, useL10n, useLanguage } from '@/core/locale/locale_scope';
import { textSideStyle } from '@/core/locale/text_side';
import type { EmbeddedMapOptions, EmbeddedMapView } from '@/core/platform/maps';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';

import { EmbeddedMap } from './embedded_map';
import type { LocationFailure, LocationService } from './location_service';
import { type LocationTexts, useLocationTexts } from './location_texts';
import { coordinatesText, MapPickerModel } from './map_picker_model';
import { MapPin } from './map_pin';
import { locationServiceProvider } from './near_me_location';
import type { PickedLocation } from './picked_location';
import { LocationSettings } from './platform/location_settings';

/**
 * Applies to the initial camera only; a move to the device's position uses the model's own zoom of
 * 16.
 */
const pickerZoom = 15;

/**
 * The map's own location button is off because the page draws one that goes through the model,
 * which also looks up the address and reports failures. Kept outside the component, the object
 * stays the same one across renders.
 */
const mapOptions: EmbeddedMapOptions = {
  compassEnabled: true,
  mapToolbarEnabled: false,
  zoomControlsEnabled: false,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  tiltGesturesEnabled: true,
  myLocationEnabled: true,
  myLocationButtonEnabled: false,
  buildingsEnabled: true,
  trafficEnabled: false,
  indoorEnabled: false,
};

type Failure = Exclude<LocationFailure, 'none'>;
/**
 * With 'none' the snackbar shows its text without a button.
 */
type FailureAction = 'locationSettings' | 'appSettings' | 'retry' | 'none';

/**
 * The Record type demands an entry for every failure, so one added to the union does not compile
 * until an action is chosen here.
 */
const failureActions: Record<Failure, FailureAction> = {
  serviceOff: 'locationSettings',
  deniedForever: 'appSettings',
  denied: 'retry',
  timeout: 'retry',
  error: 'retry',
};

interface FailureFace {
  readonly text: string;
  readonly action: FailureAction;
}

/**
 * A web page can open no settings: there the browser's own site permission is what the customer
 * changes (then retries), and a browser without geolocation leaves moving the map by hand.
 */
function failureFaceOf(failure: Failure, web: boolean, texts: LocationTexts): FailureFace {
  if (web && failure === 'deniedForever') return { text: texts.browserLocationBlocked, action: 'retry' };
  if (web && failure === 'serviceOff') return { text: texts.browserLocationUnavailable, action: 'none' };
  // The other failures share text and action across platforms: a timeout on the web, for instance,
  // also offers a retry.
  return { text: texts.failures[failure], action: failureActions[failure] };
}

export interface MapPickerScreenProps {
  /**
   * Both coordinates are read once, when the model is created, so a later change of these props
   * does not move the map. Without a latitude the picker starts at Dubai and then asks for the
   * device's position.
   */
  readonly initialLatitude?: number | null;
  readonly initialLongitude?: number | null;
  /** The confirmed point with its address; the page closes itself after handing it over. */
  readonly onConfirm: (location: PickedLocation) => void;
  /** Leaving without a point. */
  readonly onBack: () => void;
  /** The embedded map of the platform unless a test gives its own. */
  readonly mapView?: EmbeddedMapView;
  readonly service?: Pick<LocationService, 'locate' | 'reverse'>;
}

/**
 * The pick-on-map page: the customer moves the map under a fixed pin; once the camera has been
 * still for 350 ms the point is looked up and its address shown; "Confirm location" hands over the
 * point with its own address.
 */
export function MapPickerScreen(props: MapPickerScreenProps) {
  const { onConfirm, onBack } = props;
  const MapLayer = props.mapView ?? EmbeddedMap;
  // Called even when a service prop is given, since React needs the same hooks in the same order
  // in every render.
  const appService = useRead(locationServiceProvider);
  const language = useLanguage();
  const theme = useAppTheme();
  const l10n = useL10n();
  const texts = useLocationTexts();
  const rtl = useIsRtl();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const [failure, setFailure] = useState<Failure | null>(null);
  // The initializer runs when the screen mounts, not on later renders, so the model keeps the
  // service, language and starting point of that first render. Creating it already starts the
  // lookup of the starting point.
  const [model] = useState(() => {
    const service = props.service ?? appService;
    // Addresses in the language on screen: the web's geocoder is asked for it.
    const inLanguage = {
      locate: () => service.locate(),
      reverse: (latitude: number, longitude: number) => service.reverse(latitude, longitude, language),
    };
    // The model checks that it has not been disposed before it calls this, so a position request
    // that ends after the page closed sets no state here.
    return new MapPickerModel(inLanguage, props.initialLatitude, props.initialLongitude, (reason) =>
      setFailure(reason),
    );
  });
  // The model publishes each change as a new state object, which is how React notices it. The
  // point under the pin is a plain field outside that state, so dragging the map does not render
  // the page at every camera event.
  const view = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state,
  );

  // After the first frame: a picker opened without a point moves to the device's position.
  useEffect(() => {
    if (model.startsAtDevice) void model.goToMe();
    // Disposal cancels a waiting settle timer and silences later publishes, so a lookup that ends
    // after the page closed changes nothing.
    return () => model.dispose();
  }, [model]);

  const failureFace = failure ? failureFaceOf(failure, Platform.OS === 'web', texts) : null;

  const runFailureAction = (action: FailureAction) => {
    // Cleared before the action runs, so a retry that fails for the same reason sets the failure
    // afresh and the snackbar appears again.
    setFailure(null);
    // Opening the settings is not awaited, and this component starts no new attempt on return; the
    // customer taps the location button for that.
    if (action === 'locationSettings') void LocationSettings.openLocationSettings();
    else if (action === 'appSettings') void LocationSettings.openAppSettings();
    else if (action === 'retry' && mounted.current) void model.goToMe();
  };

  const confirm = async () => {
    // The button stays enabled while it shows the spinner, so a second tap during the wait has to
    // be ignored here.
    if (view.confirming) return;
    const location = await model.confirm();
    // The customer may go back while the address is still being looked up. Without this check the
    // parent would get a point after the page was left, and the route's page would try to navigate
    // back a second time.
    if (mounted.current) onConfirm(location);
  };

  // A running lookup wins over an address already in the state, because that one may belong to an
  // earlier point; null becomes "…" in the hint colour. When the lookup found no address parts,
  // the summary is empty and the coordinates stand in, so 25.1 and 55.1 read "25.10000, 55.10000".
  const address = view.resolving
    ? null
    : view.picked !== null && view.picked.summary !== ''
      ? view.picked.summary
      : coordinatesText(model.center.latitude, model.center.longitude);

  // The map and the pin's layer both fill the body, which keeps the pin over the middle of the
  // map, the point that Confirm returns. The sheet is a sibling below the body, so it takes height
  // from the map instead of covering it. Moving it over the map would hide the lower part while
  // the pin stayed centred on the whole.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        <Appbar.Action
          icon={rtl ? 'arrow-right' : 'arrow-left'}
          accessibilityLabel={l10n.back}
          onPress={onBack}
        />
        <Appbar.Content
          title={texts.pickOnMap}
          style={styles.titleSlot}
          titleStyle={textSideStyle('start', rtl)}
        />
      </Appbar.Header>
      <View style={styles.body}>
        <MapLayer
          style={StyleSheet.absoluteFill}
          initialCamera={{ target: model.center, zoom: pickerZoom, bearing: 0, tilt: 0 }}
          options={mapOptions}
          onReady={(controller) => model.mapReady(controller)}
          onCameraMove={(target) => model.cameraMoved(target)}
          onCameraIdle={() => model.cameraIdle()}
        />
        <MapPin size={46} color={BrandColors.callToAction} />
        <View style={[styles.myLocation, { bottom: 180 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.myLocation}
            disabled={view.locating}
            onPress={() => void model.goToMe()}
            style={[styles.myLocationButton, { backgroundColor: theme.colors.surface }]}
          >
            {view.locating ? (
              <ActivityIndicator accessibilityLabel={l10n.loading} size={18} color={theme.colors.primary} />
            ) : (
              <MaterialIcons name="my-location" size={28} color={theme.colors.primary} />
            )}
          </Pressable>
        </View>
        {/* Inside the map's area, so that it never covers the card's "Confirm location". */}
        <Snackbar
          visible={failureFace !== null}
          onDismiss={() => setFailure(null)}
          action={
            failureFace && failureFace.action !== 'none'
              ? {
                  label: failureFace.action === 'retry' ? l10n.retry : l10n.openSettings,
                  // Paper also calls onDismiss after this handler. The second clearing does not
                  // wipe out a new failure, because a retry reports one only after awaiting the
                  // position.
                  onPress: () => runFailureAction(failureFace.action),
                }
              : undefined
          }
        >
          {failureFace?.text ?? ''}
        </Snackbar>
      </View>
      <View
        style={[styles.sheet, { backgroundColor: theme.colors.surface, paddingBottom: 16 + insets.bottom }]}
      >
        <Text style={[styles.hint, { color: theme.x.hint }]}>{texts.moveTheMap}</Text>
        <View style={styles.addressRow}>
          <View style={styles.badge}>
            <MaterialIcons name="place" size={20} color={BrandColors.callToAction} />
          </View>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="map-picker-address"
            style={[
              styles.address,
              fontOf(theme, 600),
              { color: address === null ? theme.x.hint : theme.colors.onSurface },
            ]}
          >
            {address ?? '…'}
          </Text>
        </View>
        <Button
          mode="contained"
          buttonColor={BrandColors.callToAction}
          textColor={BrandColors.white}
          icon={({ size, color }) =>
            view.confirming ? (
              <ActivityIndicator accessibilityLabel={l10n.loading} size={size} color={color} />
            ) : (
              <MaterialIcons name="check" size={18} color={color} />
            )
          }
          onPress={() => void confirm()}
          contentStyle={styles.confirmContent}
          labelStyle={fontOf(theme, 700)}
          accessibilityState={{ busy: view.confirming }}
        >
          {texts.confirmLocation}
        </Button>
      </View>
    </View>
  );
}

/**
 * Horizontal placement uses start and end, so the page mirrors in right-to-left languages: the
 * location button sits 16 from the right edge in English and from the left in Arabic. Colours that
 * depend on the theme are set on the elements, since this sheet is built once when the module
 * loads. The shadows are given twice, as elevation for Android and as the shadow properties for
 * iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // Paper spaces the title from the back arrow with a physical left margin, which lands on the far
  // side in Arabic; the logical one replaces it.
  // eslint-disable-next-line no-restricted-syntax -- zeroes Paper's own physical margin
  titleSlot: { marginLeft: 0, marginStart: 4 },
  body: { flex: 1 },
  myLocation: { position: 'absolute', end: 16 },
  myLocationButton: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: BrandColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  sheet: {
    paddingHorizontal: 16,
    paddingTop: 14,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    shadowColor: BrandColors.black,
    shadowOpacity: 0.26,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
    rowGap: 12,
  },
  hint: { fontSize: 11.5 },
  addressRow: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 11,
    backgroundColor: withOpacity(BrandColors.callToAction, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  address: { flex: 1, fontSize: 13 },
  confirmContent: { minHeight: 50 },
});
