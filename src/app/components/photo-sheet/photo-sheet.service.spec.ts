/*
 * Runs the photo sheet service against a stubbed dialog and camera. One test follows a picture
 * from the sheet's choice to the preview and the file, and the table covers the ways to end with
 * null. Each test calls setup first, because the stubs must be registered before the service is
 * injected.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { DialogsService } from '../../core/dialogs.service';
import { CameraService } from '../../device/camera.service';
import { PhotoSheetService } from './photo-sheet.service';

describe('PhotoSheetService', () => {
  const setup = (choice: 'camera' | 'gallery' | null, picture: string | null | Error) => {
    const choose = vi.fn(async () => choice);
    const takePicture = vi.fn(async () => {
      // An Error makes the camera call reject, while null lets it resolve with no picture.
      if (picture instanceof Error) throw picture;
      return picture;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: DialogsService, useValue: { choose } },
        { provide: CameraService, useValue: { takePicture } },
      ],
    });
    return { sheet: TestBed.inject(PhotoSheetService), choose, takePicture };
  };

  it('offers "Camera" and "Gallery" under "Albums" and turns the picture into a preview and a JPEG file', async () => {
    const { sheet, choose, takePicture } = setup('gallery', btoa('\xff\xd8\xffjpeg'));
    const photo = await sheet.pick();
    expect(choose).toHaveBeenCalledWith('Albums', [
      expect.objectContaining({ text: 'Camera', value: 'camera', role: 'destructive' }),
      expect.objectContaining({ text: 'Gallery', value: 'gallery', role: 'cancel' }),
    ]);
    expect(takePicture).toHaveBeenCalledWith('gallery', 20);
    expect(photo?.dataUrl).toBe(`data:image/jpeg;base64,${btoa('\xff\xd8\xffjpeg')}`);
    expect(photo?.file.type).toBe('image/jpeg');
    // Three marker characters plus "jpeg" decode to 7 bytes. A Blob made from the decoded string
    // itself would hold 10, since UTF-8 needs two bytes for each character above 0x7f.
    expect(photo?.file.size).toBe(7);
  });

  it.each([
    ['a dismissed sheet', null, 'x'],
    ['a cancelled camera', 'camera', null],
    ['a failing camera', 'camera', new Error('denied')],
    ['data that is not base64', 'camera', '%%%'],
  ] as const)('%s gives no picture', async (_case, choice, picture) => {
    const { sheet } = setup(choice, picture);
    // '%%%' passes the empty check and makes atob throw, so pick must resolve to null there and
    // not reject.
    await expect(sheet.pick()).resolves.toBeNull();
  });
});
