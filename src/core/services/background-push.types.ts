/** Hands the background push handler to the platform; called once, when the entry module loads. */
export type RegisterBackgroundPush = () => void;
