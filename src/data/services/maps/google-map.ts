/*
 * Draws a Google map with one marker into the given element and returns a handle that destroys it.
 */
import { GoogleMap, MapType } from '@capacitor/google-maps';
import { appConfig } from '@/data/services/app-config';
import type { MapOptions, MapView } from './map-service';

/**
 * Counts up and is never reset, so each map gets its own id: talvoren-map-1, then talvoren-map-2,
 * even after the first is destroyed.
 */
let nextMapNumber = 1;

export async function createGoogleMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
  const { center, zoom, marker } = options;
  const map = await GoogleMap.create({
    id: `talvoren-map-${nextMapNumber++}`,
    element,
    apiKey: appConfig.googleMapsApiKey,
    config: {
      center: { lat: center.latitude, lng: center.longitude },
      zoom,
      androidLiteMode: false,
    },
  });
  await map.setMapType(MapType.Normal);
  await map.addMarker({
    coordinate: { lat: marker.position.latitude, lng: marker.position.longitude },
    title: marker.id,
  });
  return { destroy: () => map.destroy() };
}
