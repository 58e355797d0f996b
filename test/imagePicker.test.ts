/*
 * Checks how a picture's size is fitted into optional bounds, and that the fake picker answers
 * from its queue while recording the options of its calls.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from '../src/platform/ImagePicker';
import { FakeImagePicker } from './support/fakes';

describe('the image picker', () => {
  it.each([
    ['1000x500 within 500x500', 1000, 500, 500, 500, { width: 500, height: 250 }],
    ['400x1200 within 500x500', 400, 1200, 500, 500, { width: 167, height: 500 }],
    ['300x200 within 500x500', 300, 200, 500, 500, { width: 300, height: 200 }],
    ['800x600 with no bounds', 800, 600, undefined, undefined, { width: 800, height: 600 }],
  ])('fits %s as %j, never enlarging', (_case, w, h, mw, mh, size) => {
    // A side is scaled by the tighter ratio: 400x1200 takes 500/1200, so its width of 166.67
    // rounds to 167.
    expect(fitWithin(w, h, mw, mh)).toEqual(size);
  });

  it('the fake hands out queued pictures, then a cancel', async () => {
    const picker = new FakeImagePicker();
    const picture = { path: 'a/b.png', blob: new Blob(['x']) };
    picker.queue.push(picture);
    expect(await picker.pickImage({ quality: 50, maxWidth: 500, maxHeight: 500 })).toBe(picture);
    // The one queued picture is used up, so this call resolves to null.
    expect(await picker.pickImage({})).toBeNull();
    expect(picker.calls[0]).toEqual({ quality: 50, maxWidth: 500, maxHeight: 500 });
  });
});
