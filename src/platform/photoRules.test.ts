/*
 * Pins the photo rules with tables of inputs and expected results, covering target size, accepted
 * types and file naming. Generated camera JPEGs then exercise the search for a location record,
 * with and without one.
 */
import { cameraJpeg } from '../testing/jpegFixtures';
import { hasLocationMetadata, isReduciblePhoto, jpegName, reducedDimensions } from './photoRules';

describe('proof photo rules', () => {
  // 1601 × 900 scales by 1600/1601, so 899.4 rounds to 899; 12000 × 10 would give 1.33, and 1 is
  // also the floor. A long side of exactly 1600 gives null.
  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [3000, 4000, { width: 1200, height: 1600 }],
    [1601, 900, { width: 1600, height: 899 }],
    [12000, 10, { width: 1600, height: 1 }],
    [1600, 1200, null],
    [800, 600, null],
  ])('draws %i × %i at %p', (width, height, expected) => {
    expect(reducedDimensions(width, height)).toEqual(expected);
  });

  it.each([
    ['image/jpeg', true],
    ['IMAGE/PNG', true],
    ['image/heic', true],
    ['application/pdf', false],
    ['image/gif', false],
    ['image/svg+xml', false],
  ])('redraws %s: %p', (type, expected) => {
    expect(isReduciblePhoto(type)).toBe(expected);
  });

  it.each([
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['rayon.vitrine.png', 'rayon.vitrine.jpg'],
    ['photo', 'photo.jpg'],
    ['', 'photo.jpg'],
  ])('names the redrawn %s as %s', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });

  it('finds a location record in a camera’s Exif block, and none where there is none', () => {
    expect(hasLocationMetadata(cameraJpeg(16, 12, { location: true, orientation: 6 }))).toBe(true);
    expect(hasLocationMetadata(cameraJpeg(16, 12, { orientation: 6 }))).toBe(false);
    // Without the JPEG start bytes 0xff 0xd8, the answer is false before any segment is read.
    expect(hasLocationMetadata(new Uint8Array([0x25, 0x50, 0x44, 0x46]))).toBe(false);
    // A truncated file is read as far as it goes.
    expect(hasLocationMetadata(cameraJpeg(16, 12, { location: true }).subarray(0, 30))).toBe(false);
  });
});
