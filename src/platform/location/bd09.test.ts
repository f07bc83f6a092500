/*
 * Checks the coordinate conversions against fixed reference pairs, then that the direct WGS-84 to
 * BD-09 function equals its two steps run in turn, and that points outside China come back
 * unchanged.
 */
import { gcj02ToBd09, wgs84ToBd09, wgs84ToGcj02 } from './bd09';

// Reference pairs of the public conversion (values as the widely used converters give them).
describe('WGS-84 → GCJ-02 → BD-09', () => {
  it.each<[string, (p: { latitude: number; longitude: number }) => unknown, number, number, number, number]>([
    ['WGS-84 → GCJ-02, Beijing', wgs84ToGcj02, 39.915, 116.404, 39.91640428150164, 116.41024449916938],
    ['GCJ-02 → BD-09, Beijing', gcj02ToBd09, 39.915, 116.404, 39.92133699351021, 116.41036949371029],
  ])('%s', (_n, convert, lat, lng, wantLat, wantLng) => {
    const got = convert({ latitude: lat, longitude: lng }) as { latitude: number; longitude: number };
    // Nine digits allow a difference below 5e-10 degrees, well under a millimetre on the ground.
    expect(got.latitude).toBeCloseTo(wantLat, 9);
    expect(got.longitude).toBeCloseTo(wantLng, 9);
  });

  it('chains the two steps inside China', () => {
    const p = { latitude: 39.915, longitude: 116.404 };
    expect(wgs84ToBd09(p)).toEqual(gcj02ToBd09(wgs84ToGcj02(p)));
    // About 0.0127° north-east of the WGS-84 point in Beijing.
    const bd = wgs84ToBd09(p);
    expect(bd.latitude - p.latitude).toBeCloseTo(0.0077, 3);
    expect(bd.longitude - p.longitude).toBeCloseTo(0.0127, 3);
  });

  // The last row has a longitude that China also spans, 100, so its latitude of 56 alone puts it
  // outside.
  it.each([
    ['London', 51.5074, -0.1278],
    ['Sydney', -33.8688, 151.2093],
    ['north of the box', 56.0, 100.0],
  ])('%s, outside China, is sent unchanged', (_n, latitude, longitude) => {
    expect(wgs84ToBd09({ latitude, longitude })).toEqual({ latitude, longitude });
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude });
  });
});
