import { Component, ChangeDetectionStrategy } from '@angular/core';

/** Shown while the device has no network; the shell's network rules open and leave it. */
@Component({
  selector: 'app-nonetwork',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './nonetwork.page.html',
  styleUrl: './nonetwork.page.scss',
})
export class NonetworkPage {}
