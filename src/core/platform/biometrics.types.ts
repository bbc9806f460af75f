/** The texts of one biometric prompt, in the app's language. */
export interface BiometricPrompt {
  /** The prompt's heading (Android); iOS draws its own. */
  readonly title: string;
  /** Why the app asks; the one text iOS shows. */
  readonly reason: string;
  /**
   * The label of the confirming step. Neither Face ID nor Android's biometric prompt lets an app
   * name its confirm button; Android shows this label as the prompt's subtitle.
   */
  readonly confirmLabel: string;
  /** The button that dismisses the prompt. */
  readonly cancelLabel: string;
}

/** The device's face or fingerprint check. Nothing here ever fails: trouble reads as "no". */
export interface Biometrics {
  /** Whether the device has a face or fingerprint reader with at least one face or finger enrolled. */
  isAvailable(): Promise<boolean>;
  /** True only when the platform reports a successful check; a failure or cancellation is false. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}
