/*
 * Runs AppNavigation against a real router whose table holds one path, so a known path resolves
 * true and an unknown one reaches the guard's catch branch through the router's own rejection.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { vi } from 'vitest';
import { AppNavigation } from './navigation';

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class BlankPage {}

describe('AppNavigation', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: 'known', component: BlankPage }])] });
  });

  it('opens a path the route table has', async () => {
    await expect(TestBed.inject(AppNavigation).open('/known')).resolves.toBe(true);
  });

  it.each(['open', 'root', 'back'] as const)('refuses a path the table lacks with a warning (%s)', async (how) => {
    // Silenced because the warning is expected; the error spy below has no replacement, so a stray
    // error would still print.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error');
    await expect(TestBed.inject(AppNavigation)[how]('/missing')).resolves.toBe(false);
    // The second argument carries the router's own message, so its wording is left open.
    expect(warn).toHaveBeenCalledWith('Navigation refused: /missing', expect.anything());
    expect(error).not.toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });
});
