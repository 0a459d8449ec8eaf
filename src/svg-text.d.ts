/** An SVG file imported with the text loader: its markup. */
declare module '*.svg' {
  const markup: string;
  export default markup;
}

/** The screen framework's core icon element (the package ships no typings for this file). */
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
