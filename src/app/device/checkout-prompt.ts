/** The question the build's local checkout puts to the user before it answers. */
export interface CheckoutQuestion {
  title: string;
  text: string;
  confirmText: string;
  cancelText: string;
}

/**
 * How the local checkout asks its question; resolves true when the confirm button was chosen.
 * The device layer opens no dialog of its own: the root module binds this to the app's dialogs.
 */
export abstract class CheckoutPrompt {
  abstract prompt(question: CheckoutQuestion): Promise<boolean>;
}
