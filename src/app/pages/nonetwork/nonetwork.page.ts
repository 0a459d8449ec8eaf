import { Component } from '@angular/core';

/** Shown while the device has no network; the shell's network rules open and leave it. */
@Component({
  selector: 'app-nonetwork',
  standalone: false,
  templateUrl: './nonetwork.page.html',
  styleUrl: './nonetwork.page.scss',
})
export class NonetworkPage {}
