import type { MapOptions, MapService, MapView } from '@/data/services/maps/map-service';

export interface FakeMap {
  readonly element: HTMLElement;
  readonly options: MapOptions;
  destroyed: boolean;
}

/**
 * Maps without the maps SDK: records each map it is asked for and draws a static street grid with
 * the marker in the middle, so the page can be tried offline.
 */
export class FakeMapService implements MapService {
  readonly maps: FakeMap[] = [];

  async create(element: HTMLElement, options: MapOptions): Promise<MapView> {
    const map: FakeMap = { element, options, destroyed: false };
    this.maps.push(map);
    const picture = document.createElement('div');
    picture.setAttribute('role', 'img');
    picture.setAttribute(
      'aria-label',
      `Map of ${options.marker.id} at ${options.center.latitude}, ${options.center.longitude}, zoom ${options.zoom}`,
    );
    picture.dataset.markerId = options.marker.id;
    picture.style.cssText =
      'width:100%;height:100%;position:relative;background-color:#e8eef2;' +
      'background-image:linear-gradient(#fff 2px,transparent 2px),linear-gradient(90deg,#fff 2px,transparent 2px);' +
      'background-size:40px 40px;';
    const pin = document.createElement('div');
    pin.style.cssText =
      'position:absolute;left:50%;top:50%;width:18px;height:18px;margin:-18px 0 0 -9px;' +
      'background:#f15e5f;border-radius:50% 50% 50% 0;transform:rotate(-45deg);';
    picture.append(pin);
    element.append(picture);
    return {
      destroy: async () => {
        map.destroyed = true;
        picture.remove();
      },
    };
  }
}
