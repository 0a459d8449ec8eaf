import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotoHandover, PhotoList, dataUrlToJpeg } from './photo-list';

describe('photos', () => {
  const sheet = (urls: string[]) => ({
    pick: vi.fn(async () => {
      const dataUrl = urls.shift();
      return dataUrl ? { dataUrl, file: new Blob([dataUrl]) } : null;
    }),
  });

  it('removing the second of three keeps the first and third, previews and files alike', async () => {
    const photos = new PhotoList(sheet(['a', 'b', 'c']) as never);
    for (let i = 0; i < 4; i++) await photos.add(); // the fourth sheet is dismissed
    photos.remove(1);
    expect(photos.urls()).toEqual(['a', 'c']);
    expect(await Promise.all(photos.files().map((file) => file.text()))).toEqual(['a', 'c']);
  });

  it('turns a data URL into a JPEG whatever its header says', async () => {
    const blob = dataUrlToJpeg('data:image/png;base64,/9j/4A==');
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  describe('hand-over', () => {
    afterEach(() => vi.restoreAllMocks());

    it('stores the list, "[]" with no photos', () => {
      const handover = new PhotoHandover();
      handover.put([]);
      expect(localStorage.getItem('bloburl')).toBe('[]');
      handover.put(['data:image/jpeg;base64,AA==']);
      expect(new PhotoHandover().read()).toEqual(['data:image/jpeg;base64,AA==']);
    });

    it('keeps photos over the storage quota in memory, without failing and without losing one', () => {
      localStorage.setItem('bloburl', '["old"]');
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      const handover = new PhotoHandover();
      expect(() => handover.put(['big1', 'big2'])).not.toThrow();
      expect(handover.read()).toEqual(['big1', 'big2']);
      expect(localStorage.getItem('bloburl')).toBeNull();
      handover.clear();
      expect(handover.read()).toEqual([]);
    });
  });
});
