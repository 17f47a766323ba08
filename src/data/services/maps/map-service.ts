import { serviceSlot } from '@/data/services/service-slot';

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapOptions {
  readonly center: MapPosition;
  readonly zoom: number;
  /** One marker with the default icon; its id and title. */
  readonly marker: { readonly id: string; readonly position: MapPosition };
}

/** A live map drawn into an element; `destroy` frees it when the element goes. */
export interface MapView {
  destroy(): Promise<void>;
}

/** Live maps with all gestures, the compass and the zoom controls. */
export interface MapService {
  create(element: HTMLElement, options: MapOptions): Promise<MapView>;
}

/** The camera of a coordinate: the latitude clamped to ±90, the longitude wrapped into [-180, 180). */
export function cameraPosition(latitude: number, longitude: number): MapPosition {
  // Only a longitude outside the range is wrapped: the arithmetic would blur an exact one.
  const inRange = longitude >= -180 && longitude < 180;
  const wrapped = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

// The maps plugin is loaded only when the first map is asked for: most visits never open one.
export const mapService = serviceSlot<MapService>(() => ({
  async create(element, options) {
    const { createGoogleMap } = await import('./google-map');
    return createGoogleMap(element, options);
  },
}));
