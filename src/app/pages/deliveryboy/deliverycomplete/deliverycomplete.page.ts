import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import SignaturePad from 'signature_pad';
import { DialogsService } from '../../../core/dialogs.service';
import { AppNavigation } from '../../../core/navigation';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { PositionService } from '../../../device/position.service';
import { UserService } from '../../../services/user.service';
import { addDeliveryIcons } from '../shared/delivery-icons';
import { trimValidator } from './trim-validator';
import { Paths } from '../../../core/route-paths';

/** The pad's settings; once the view is ready the minimum stroke width becomes 5. */
export const signaturePadOptions = { minWidth: 1, canvasWidth: 500, canvasHeight: 300 } as const;

/**
 * The completion of a delivery: the customer's comment (checked, sent nowhere), the signature and
 * the device position go to the server as the delivery status report. The order comes from the
 * delivery hand-over the order detail wrote. Only an accepted report leads on, to `deliveryhome`
 * as the new root; a refused one shows the server's text and keeps the drawing.
 */
@Component({
  selector: 'app-deliverycomplete',
  templateUrl: './deliverycomplete.page.html',
  styleUrl: './deliverycomplete.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliverycompletePage implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(UserService);
  private readonly position = inject(PositionService);
  private readonly dialogs = inject(DialogsService);
  private readonly navigation = inject(AppNavigation);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('pad');

  // the hand-over and the token, read once when the screen is created
  private readonly orderId = local.get(StorageKeys.orderId);
  private readonly deliveredPerson = local.get(StorageKeys.deliveredPerson);
  private readonly accessToken = local.get(StorageKeys.accessToken);

  protected readonly options = signaturePadOptions;
  /** The comment form `ordercomplete`: its one control `clientcmnts`, whether it has lost the focus once, its errors. */
  protected readonly ordercomplete = {
    clientcmnts: signal(''),
    touched: signal(false),
  };
  protected readonly commentErrors = computed(() => trimValidator({ value: this.ordercomplete.clientcmnts() }));
  private signaturePad: SignaturePad | null = null;
  private latitude: number | undefined;
  private longitude: number | undefined;
  /** The pad's drawing as exported at the end of the last stroke; unset until drawn and after "Clear". */
  private signature: string | undefined;
  protected readonly sending = signal(false);

  constructor() {
    addDeliveryIcons();
  }

  ngOnInit(): void {
    this.form();
    this.position.current().then(
      (fix) => {
        this.latitude = fix.lat;
        this.longitude = fix.lng;
      },
      (error: unknown) => console.log('Error getting location', error),
    );
  }

  ngAfterViewInit(): void {
    const canvas = this.canvas()?.nativeElement;
    if (!canvas) return;
    this.signaturePad = new SignaturePad(canvas, { minWidth: signaturePadOptions.minWidth });
    this.signaturePad.addEventListener('beginStroke', () => {
      this.fitStrokes();
      this.drawStart();
    });
    this.signaturePad.addEventListener('endStroke', () => this.drawComplete());
    this.signaturePad.minWidth = 5;
    this.signaturePad.clear();
  }

  ngOnDestroy(): void {
    this.signaturePad?.off();
  }

  protected form(): void {
    this.ordercomplete.clientcmnts.set('');
    this.ordercomplete.touched.set(false);
  }

  protected commentInput(value: string | null | undefined): void {
    this.ordercomplete.clientcmnts.set(value ?? '');
  }

  protected commentBlur(): void {
    this.ordercomplete.touched.set(true);
  }

  /**
   * The pad shows at the screen's width (at most its own) while its drawing keeps the settings'
   * size: each stroke is scaled from where the finger is on screen to the drawing's pixels.
   */
  private fitStrokes(): void {
    const canvas = this.canvas()?.nativeElement;
    const shown = canvas?.getBoundingClientRect();
    if (!canvas || !shown || shown.width === 0 || shown.height === 0) return;
    canvas.getContext('2d')?.setTransform(canvas.width / shown.width, 0, 0, canvas.height / shown.height, 0, 0);
  }

  protected drawStart(): void {
    console.log('begin drawing');
  }

  protected drawComplete(): void {
    if (this.signaturePad) this.signature = this.signaturePad.toDataURL();
  }

  protected clear(): void {
    this.signaturePad?.clear();
    this.signature = undefined;
  }

  /** Sends what is held now; a position that has not arrived is not waited for. */
  protected finish(): void {
    if (this.sending()) return;
    this.sending.set(true);
    this.api
      .deliveryComplete(
        this.orderId,
        this.deliveredPerson,
        this.latitude,
        this.longitude,
        this.signature,
        this.accessToken,
      )
      .then(
        (reply) => {
          this.sending.set(false);
          if (reply.error == false) void this.navigation.root(Paths.deliveryhome);
          else void this.dialogs.error(String(reply.status ?? ''));
        },
        () => this.sending.set(false),
      );
  }
}
