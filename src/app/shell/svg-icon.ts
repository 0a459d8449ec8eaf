/**
 * Icons for code that is not on the landing page. 'ionicons/icons' is one module, bundled whole
 * into one chunk that every page with an icon loads, so an icon named there loads with the landing
 * page. Imported as SVG text instead, an icon stays in the chunk of the code that shows it:
 *
 *   import cameraOutline from '@icon-svg/camera-outline.svg' with { loader: 'text' };
 *   addIcons({ 'camera-outline': svgIcon(cameraOutline) });
 */
export function svgIcon(markup: string): string {
  return `data:image/svg+xml;utf8,${markup}`;
}
