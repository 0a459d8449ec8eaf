/*
 * Checks what `provideIonicCore` puts in the injector and what it leaves out.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { describe, expect, it } from 'vitest';
import { provideIonicCore } from './ionic-providers';

describe('provideIonicCore', () => {
  it('sets the framework up as its own providers do, but provides no modal or popover controller', () => {
    // The class sits on the document, which outlives a test; removed first, it can only come back
    // through the initialiser.
    document.documentElement.classList.remove('ion-ce');
    TestBed.configureTestingModule({ providers: [provideIonicCore({ animated: false })] });
    // The first inject builds the test module and runs its initialisers, so the class check must
    // follow it.
    expect(TestBed.inject(ConfigToken)).toEqual({ animated: false });
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
    // a page that opens one provides it in its own module
    expect(TestBed.inject(PopoverController, null)).toBeNull();
    expect(TestBed.inject(ModalController, null)).toBeNull();
  });
});
