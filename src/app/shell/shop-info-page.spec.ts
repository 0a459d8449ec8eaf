/*
 * Renders the about and contact pages in TestBed with a stubbed user service and checks what
 * reaches the DOM from a shop record. `render` ties the pieces together: it builds the client for
 * one reply, creates the page, waits for the load and hands back the root element and the request
 * spy. The shop id travels through `sessionStorage`, so a test that needs one stores it before
 * calling `render`.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SessionKeys } from '../core/storage-keys';
import { WithoutaboutPage } from '../pages/withoutlog/withoutabout/withoutabout.page';
import { WithoutaboutPageModule } from '../pages/withoutlog/withoutabout/withoutabout.module';
import { WithutcontactPage } from '../pages/withoutlog/withutcontact/withutcontact.page';
import { WithutcontactPageModule } from '../pages/withoutlog/withutcontact/withutcontact.module';
import { UserService } from '../services/user.service';
import { recordingUserService } from '../testing/recording-user-service';

type Reply = { error: boolean; data: unknown } | null;

/** A client whose shop record answers `reply`; every other operation stays pending. */
function client(reply: Reply) {
  // A null reply becomes a promise that never settles, so the page stays at its `await` as if the
  // server were still silent; it doesn't stand for a failed request.
  const getShopperDetail = vi.fn(() => (reply ? Promise.resolve(reply) : new Promise(() => undefined)));
  const users = recordingUserService([], {}, () => new Promise(() => undefined), { getShopperDetail });
  return { users, getShopperDetail };
}

async function render<T>(page: new () => T, module: unknown, reply: Reply) {
  const { users, getShopperDetail } = client(reply);
  TestBed.configureTestingModule({
    imports: [module as never],
    providers: [provideIonicAngular(), provideRouter([]), { provide: UserService, useValue: users }],
  });
  const fixture = TestBed.createComponent(page);
  // The first change detection runs `ngOnInit`, which sends the request. Without it the spy would
  // have no call and no reply would be read.
  fixture.detectChanges();
  // the reply arrives a moment after the page asked
  await new Promise((done) => setTimeout(done));
  await fixture.whenStable();
  return { root: fixture.nativeElement as HTMLElement, getShopperDetail };
}

/**
 * `fields` is spread last, so a test can replace the null `profile`, as the contact page test does
 * to supply an address.
 */
const record = (fields: object) => ({ error: false, data: { name: 'Shop', profile: null, ...fields } });

describe('shop information pages', () => {
  // The page reads the shop id from session storage while it is constructed, so an id left by an
  // earlier test would end up in the next request.
  beforeEach(() => sessionStorage.clear());

  it('ask for the record of the shop loaded last and show its markup without active content', async () => {
    sessionStorage.setItem(SessionKeys.withoutShopId, '4562');
    const markup =
      '<h2>about us</h2><p onclick="window.__ran = 1">fresh <em>daily</em></p>' +
      '<script>window.__ran = 2</script><img src="x.png" onerror="window.__ran = 3">' +
      '<a href="javascript:window.__ran = 4">visit</a><iframe src="https://example.org"></iframe>';
    const { root, getShopperDetail } = await render(
      WithoutaboutPage,
      WithoutaboutPageModule,
      record({ about_content: markup }),
    );
    expect(getShopperDetail).toHaveBeenCalledWith('4562');
    const block = root.querySelector('.shop-content');
    // These text checks also prove that the block exists; the optional chaining below would
    // otherwise turn a missing block into an empty handler list.
    expect(block?.querySelector('h2')?.textContent).toBe('about us');
    expect(block?.querySelector('em')?.textContent).toBe('daily');
    expect(block?.querySelectorAll('script, iframe')).toHaveLength(0);
    const handlers = [...(block?.querySelectorAll('*') ?? [])].flatMap((element) =>
      element.getAttributeNames().filter((name) => name.startsWith('on')),
    );
    expect(handlers).toEqual([]);
    const link = block?.querySelector('a')?.getAttribute('href') ?? '';
    expect(link.startsWith('javascript:')).toBe(false);
  });

  // The refused reply carries real markup, so that row shows that `error` decides before the
  // content is looked at.
  it.each([
    ['a null field', record({ about_content: null })],
    ['an empty field', record({ about_content: '' })],
    ['a refused reply', { error: true, data: { about_content: '<p>hidden</p>' } }],
    ['no reply', null],
  ])('show no content block for %s', async (_, reply) => {
    const { root } = await render(WithoutaboutPage, WithoutaboutPageModule, reply);
    expect(root.querySelector('.shop-content')).toBeNull();
    expect(root.querySelectorAll('ion-item')).toHaveLength(1);
  });

  it('sends the text null as the shop id before any shop record was loaded', async () => {
    const { getShopperDetail } = await render(WithoutaboutPage, WithoutaboutPageModule, null);
    expect(getShopperDetail).toHaveBeenCalledWith(null);
  });

  // In the first row the tags must appear as literal characters with no `b` element created, while
  // `contact_content` in the same record is rendered as markup and reads "call us". A null address
  // leaves the line empty.
  it.each([
    ['<b>12</b>, Main Road', '<b>12</b>, Main Road'],
    [null, ''],
  ])('the contact page shows the address %j as plain text', async (address, shown) => {
    const { root } = await render(
      WithutcontactPage,
      WithutcontactPageModule,
      record({ contact_content: '<p>call us</p>', profile: { address } }),
    );
    expect(root.querySelector('.address-line')?.textContent?.trim()).toBe(shown);
    expect(root.querySelector('.address-line b')).toBeNull();
    expect(root.querySelector('.shop-content')?.textContent).toBe('call us');
  });
});
