/*
 * Draws the section for a job's place and switches it between a picture with two buttons and a
 * live map. The choice sits in a shared atom, so it outlives this component and applies to each
 * location section that reads it. Coordinates are checked before the map is shown and again before
 * directions are opened. LiveMap creates the map for its own element and destroys it when the
 * options change or the section goes away.
 */
import { IonIcon } from '@ionic/react';
import { eyeOutline, locationSharp, navigate } from 'ionicons/icons';
import { useAtom } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import cityMap from '@/assets/images/svg/default-city-map-blur.svg';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppButtonStyles } from '@/core/theme/app-button-styles';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { Location } from '@/data/dto/location';
import { ThirdPartyLauncher } from '@/data/services/launcher/third-party-launcher';
import { cameraPosition, type MapOptions, mapService } from '@/data/services/maps/map-service';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';
import { StyledButton } from '@/ui/components/styled-button';
import { showMapProvider } from './show-map-provider';

const MAP_ZOOM = 14;

/**
 * Compares with null instead of testing truthiness, so 0 is a valid coordinate: latitude 0 with
 * longitude 32.5 passes, while null in either field fails.
 */
function hasCoordinates(location: Location): boolean {
  return location.latitude !== null && location.longitude !== null;
}

function showInvalidLocation(): void {
  AppOverlay.showSnackBar('error', tr('Invalid location'));
}

/** The job's place: its address, then a picture with two buttons, or the live map once asked for. */
export function LocationTab({ location }: { location: Location }) {
  const [showMap, setShowMap] = useAtom(showMapProvider);
  const address = location.address ?? '';
  // Memoised because LiveMap's effect depends on the identity of this object: a new one on each
  // render would destroy and recreate the map. The zeros for missing coordinates do not reach a
  // map, since `live` requires both values.
  const options = useMemo<MapOptions>(() => {
    const center = cameraPosition(location.latitude ?? 0, location.longitude ?? 0);
    return { center, zoom: MAP_ZOOM, marker: { id: address, position: center } };
  }, [location.latitude, location.longitude, address]);

  const viewOnMap = () => {
    // A place without coordinates has no map: 0, 0 would show the ocean off Africa.
    if (!hasCoordinates(location)) {
      showInvalidLocation();
      return;
    }
    // The button is visible only while the map is not, and places without coordinates have
    // returned above, so this toggle turns the map on.
    setShowMap((shown) => !shown);
  };

  const directions = () => {
    // Spelled out instead of calling hasCoordinates, because these checks narrow both fields to
    // numbers for the call below; the helper returns a plain boolean and narrows nothing.
    if (location.latitude === null || location.longitude === null) {
      showInvalidLocation();
      return;
    }
    ThirdPartyLauncher.showDirectionInGoogleMap(location.latitude, location.longitude).catch(
      (error: unknown) => {
        Log.error(error);
        AppOverlay.showSnackBar('error', error instanceof Error ? error.message : String(error));
      },
    );
  };

  // The shared flag may already be true from another job's page, so the coordinates are tested
  // again; a place without them keeps the picture.
  const live = showMap && hasCoordinates(location);
  return (
    <section className="location-tab" aria-label={address}>
      <div className="location-tab-address">
        <IonIcon icon={locationSharp} aria-hidden="true" style={{ fontSize: 20 }} />
        <span style={{ width: 5 }} />
        <strong style={textStyleToCss(role('bodyMedium', { fontWeight: 700 }))}>{address}</strong>
      </div>
      <div style={{ height: 15 }} />
      {live ? (
        <LiveMap options={options} />
      ) : (
        <div className="location-tab-placeholder" style={{ backgroundImage: `url("${cityMap}")` }}>
          <div className="location-tab-buttons">
            <StyledButton
              buttonStyle={AppButtonStyles.outlinedAlt({ backgroundColor: 0xffffffff })}
              onClick={viewOnMap}
            >
              <IonIcon icon={eyeOutline} aria-hidden="true" />
              <span>{tr('viewLocationOnMap')}</span>
            </StyledButton>
            <StyledButton buttonStyle={AppButtonStyles.filled} onClick={directions}>
              <IonIcon icon={navigate} aria-hidden="true" />
              <span>{tr('howToGetThere')}</span>
            </StyledButton>
          </div>
        </div>
      )}
    </section>
  );
}

function LiveMap({ options }: { options: MapOptions }) {
  const element = useRef<HTMLElement>(null);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    // Creation is asynchronous, so the cleanup can run before the map exists. The flag then makes
    // the late map get destroyed on arrival; without it that map would stay behind with nothing
    // holding a handle to it.
    let gone = false;
    let destroy: (() => Promise<void>) | null = null;
    mapService
      .get()
      .create(target, options)
      .then((map) => {
        if (gone) void map.destroy();
        else destroy = () => map.destroy();
      })
      .catch((error: unknown) => Log.error(error));
    return () => {
      gone = true;
      // Still null when creation is pending or has failed, in which case setting the flag is all
      // the cleanup does.
      destroy?.().catch((error: unknown) => Log.error(error));
    };
  }, [options]);
  return <section ref={element} className="location-tab-map" aria-label={tr('jobLocationMap')} />;
}
