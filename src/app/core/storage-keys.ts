/**
 * Every key the app reads or writes in the web view's storage. All stored values are text.
 * Unless a name says "session", a key lives in local storage.
 */
export const StorageKeys = {
  // Session (written at login)
  accessToken: 'access_token',
  userDetail: 'userDetail',
  username: 'username',
  userType: 'user_type',
  userId: 'userId',
  name: 'name',
  refer: 'refer',
  /** The shop owner's pincode code, written at a shop owner's sign-in; nothing reads it. */
  shopperFirstTime: 'shopper_firstTime',
  /** The mobile number under password recovery. */
  mobile: 'mobile',

  // Shop context (copies of the shop record)
  shopperId: 'shopper_id',
  shopperName: 'shopper_name',
  shopperImg: 'shopper_img',
  primaryColor: 'primary_color',
  secondaryColor: 'secondary_color',
  stackOption: 'stack_option',
  maxQuantity: 'max_quantity',
  minOrder: 'min_order',
  deliveryCutoffTime: 'delivery_cutofftime',
  outOfStock: 'out_of_stock',
  noProduct: 'noproduct',
  view: 'view',
  packageName: 'packagename',
  newArrivalCount: 'newarrival_count',
  bestSellingCount: 'bestselling_count',

  // Branch selection
  branchShopperId: 'branchshopper_id',
  masterShopId: 'master_shopid',

  // Navigation context handed from a list to the next screen
  categorie: 'categorie',
  isSubcategory: 'issubcategory',
  selectedCategory: 'selectedcategory',
  prodId: 'prod_id',
  withutproductDetail: 'withutproduct_detail',

  // Checkout and delivery hand-over
  deliverMode: 'deliver_mode',
  deliveryDate: 'delivery_date',
  chips: 'chips',
  cartAmount: 'cartamount',
  blobUrl: 'bloburl',
  pincode: 'Pincode',
  /** The coupon a cart's coupon check applied. */
  couponId: 'couponid',
  orderId: 'order_id',
  deliveredPerson: 'delivered_person',

  // Device keys
  stoken: 'stoken',
  introStatus: 'intro_status',
  productView: 'product_view',
  /** Local: the build's default shop id kept from the first start. */
  withoutShopId: 'withoutshopid',
} as const;

/** Keys of session storage (the guest session). */
export const SessionKeys = {
  /** The guest cart id the server made for the first guest cart line. */
  cartId: 'cart_id',
  /** The shop whose record was loaded last. */
  withoutShopId: 'withoutshopid',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];
