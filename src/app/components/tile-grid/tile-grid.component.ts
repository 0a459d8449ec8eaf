import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon, addIcons } from '../../shell/icons';
import arrowForward from '@icon-svg/arrow-forward.svg' with { loader: 'text' };
import { svgIcon } from '../../shell/svg-icon';
import type { Id } from '../../services/models/api-reply';

/** What a tile shows of a category or subcategory record. */
export interface TileRecord {
  id: Id;
  name: string;
  file?: string | null;
}

/**
 * The two-column tile grid of the category and subcategory screens: the record's picture (the
 * packaged no-image picture when it has none) over its name. A tap hands the record back whole.
 *
 *   <app-tile-grid [tiles]="categoryData()" [arrow]="true" (choose)="addProduct($event)" />
 */
@Component({
  selector: 'app-tile-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="tiles">
      @for (tile of tiles(); track tile.id) {
        <button type="button" class="tile animated bounceInLeft" (click)="choose.emit(tile)">
          <!-- the first row is on screen at once: its pictures come first, the others when scrolled to -->
          <img
            [src]="tile.file ?? noImage"
            alt=""
            [attr.loading]="$index < 2 ? 'eager' : 'lazy'"
            [attr.fetchpriority]="$index < 2 ? 'high' : null"
            [class.round]="round()"
          />
          <span class="label" [class.capitalised]="capitalised()" [class.bar]="labelBar()">
            {{ tile.name }}
            @if (arrow()) {
              <ion-icon name="arrow-forward" aria-hidden="true"></ion-icon>
            }
          </span>
        </button>
      }
    </div>
  `,
  styleUrl: './tile-grid.component.scss',
})
export class TileGridComponent<T extends TileRecord> {
  readonly tiles = input.required<readonly T[]>();
  /** A forward arrow after the name. */
  readonly arrow = input(false);
  /** Names with the first letter of each word in capitals. */
  readonly capitalised = input(false);
  /** Round thumbnails, set inside the tile, in place of pictures as wide as the tile. */
  readonly round = input(false);
  /** The name on a bar in the shop's colour. */
  readonly labelBar = input(false);
  readonly choose = output<T>();

  protected readonly noImage = 'assets/no-image.png';

  constructor() {
    addIcons({ 'arrow-forward': svgIcon(arrowForward) });
  }
}
