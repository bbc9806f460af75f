/** Whether the root may draw: the typefaces it must wait for are in (or failed, which the platform font covers). */
export type UseStartupFonts = () => boolean;

/** Loads the Arabic face while `active` (the app shows Arabic). */
export type UseArabicFace = (active: boolean) => void;
