/** Settings of the production build (ng build). */
export const environment = {
  production: true,
  apiUrl: 'https://service.pellora.app/backend',
  id: '4562',
  socketUrl: 'https://service.pellora.app:8083',
  mapsKey: '',
  markerImageBase: 'https://service.pellora.app/images/',
  chatUrl: 'https://api.whatsapp.com/send',
  checkoutScriptUrl: 'https://checkout.razorpay.com/v1/checkout.js',
  storeUrl: 'https://play.google.com/store/apps/details',
};
