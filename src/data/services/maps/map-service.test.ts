/*
 * Checks latitude clamping and longitude wrapping.
 */
import { describe, expect, it } from 'vitest';
import { cameraPosition } from './map-service';

describe('cameraPosition', () => {
  // 190 wraps to (190 + 180) % 360 - 180 = -170; 180 becomes -180 because the range excludes its
  // upper end.
  it.each([
    [14.5547, 121.0244, 14.5547, 121.0244],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, -180, 0, -180],
  ])('puts %d, %d at %d, %d', (lat, lon, wantLat, wantLon) => {
    expect(cameraPosition(lat, lon)).toEqual({ latitude: wantLat, longitude: wantLon });
  });
});
