/** The toolkit's full stylesheet and the cut one, from the repository's root. */
export const TOOLKIT: string;
export const OUTPUT: string;
/** Every word that the app's sources under src/ hold. */
export function usedWords(dir?: string): Set<string>;
/** The toolkit's stylesheet cut down to the rules the app's sources can use. */
export function toolkitCss(words?: Set<string>): string;
