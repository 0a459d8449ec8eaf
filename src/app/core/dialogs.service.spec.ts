/*
 * Checks the dialogs service against fakes: a spy in place of the dialog library's `fire`, and
 * overlay controllers supplied through TestBed. The service still loads its dialog code through
 * the real dynamic import, so the fakes are met only after that load. The loading tests turn on
 * this delay, because a handle exists before its overlay does. The last group checks `loadOnce`,
 * the helper behind that load, by itself.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import Swal from 'sweetalert2';
import { DialogsService } from './dialogs.service';
import { loadOnce } from '../device/load-once';

// The unit test files share their modules in a worker, so the dialog library is watched where
// the dialog code reaches it rather than replaced by a module mock another file may have preceded.
const fire = vi.fn();

function overlay(role?: string) {
  return {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve(true)),
    onDidDismiss: vi.fn(() => Promise.resolve({ role })),
  };
}

describe('dialogs', () => {
  // Puts the real `fire` back on the shared library object, which other test files may use too.
  afterEach(() => vi.restoreAllMocks());
  let alerts: { create: ReturnType<typeof vi.fn> };
  let loadings: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    fire.mockReset();
    // The dialog code re-exports this same default object, so a spy on it also catches calls made
    // through the lazy import.
    vi.spyOn(Swal, 'fire').mockImplementation(fire as never);
    alerts = { create: vi.fn() };
    loadings = { create: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
      ],
    });
  });

  it('hand a prompt to the dialog library and answer whether its confirm button was chosen', async () => {
    fire.mockResolvedValue({ isConfirmed: true });
    const dialogs = TestBed.inject(DialogsService);
    const answer = await dialogs.prompt({
      title: 'New Update available!!',
      text: 'Update',
      icon: 'error',
      confirmText: 'UPDATE',
      cancelText: 'Cancel',
      dismissible: false,
    });
    expect(answer).toBe(true);
    // `dismissible: false` has to close both ways out, the tap outside and Escape.
    expect(fire).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'New Update available!!',
        icon: 'error',
        confirmButtonText: 'UPDATE',
        showCancelButton: true,
        cancelButtonText: 'Cancel',
        allowOutsideClick: false,
        allowEscapeKey: false,
      }),
    );
    fire.mockResolvedValue({ isConfirmed: false, isDismissed: true });
    expect(await dialogs.prompt({ title: 't', text: 'x' })).toBe(false);
  });

  // Only the role `confirm` counts as yes, so a tap on the backdrop answers like Cancel.
  it.each([
    ['confirm', true],
    ['cancel', false],
    ['backdrop', false],
  ])('answer a confirmation closed with the role %s with %s', async (role, confirmed) => {
    alerts.create.mockResolvedValue(overlay(role));
    expect(await TestBed.inject(DialogsService).confirm('Confirm?', 'Do You want to Logout')).toBe(confirmed);
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'Confirm?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Yes', role: 'confirm' },
        ],
      }),
    );
  });

  // `dismiss` clears the `wanted` flag before the overlay has been created. When the overlay
  // arrives, the service skips `present` and dismisses it straight away.
  it('never show a loading overlay dismissed before the dialog code has arrived', async () => {
    const early = overlay();
    loadings.create.mockResolvedValue(early);
    await TestBed.inject(DialogsService).loading('Logging out').dismiss();
    expect(early.present).not.toHaveBeenCalled();
    expect(early.dismiss).toHaveBeenCalled();
  });

  it('show a loading overlay until it is dismissed, without taking or holding the focus', async () => {
    const shown = overlay();
    loadings.create.mockResolvedValue(shown);
    const handle = TestBed.inject(DialogsService).loading('Logging out', 5000);
    // `loading` returns its handle synchronously, so the test has to wait for the import, the
    // creation and the presenting to run through.
    await vi.waitFor(() => expect(shown.present).toHaveBeenCalled());
    expect(loadings.create).toHaveBeenCalledWith({ message: 'Logging out', duration: 5000, keyboardClose: false });
    // `focusTrap` is assigned to the created overlay rather than passed to `create`, so it is
    // checked on the object itself.
    expect(shown).toMatchObject({ focusTrap: false });
    expect(shown.dismiss).not.toHaveBeenCalled();
    await handle.dismiss();
    expect(shown.dismiss).toHaveBeenCalled();
  });
});

describe('load once', () => {
  it('share one load among callers and try a failed load again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const part = loadOnce(load);
    await expect(part()).rejects.toThrow('offline');
    expect(await Promise.all([part(), part()])).toEqual(['module', 'module']);
    expect(await part()).toBe('module');
    // Two loads for four calls: the failed one, then one shared by the remaining three. Keeping
    // the failure would stop at one load, and sharing nothing would take four.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
