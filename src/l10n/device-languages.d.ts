// Type-only face of the platform files (device-languages.native.ts, device-languages.web.ts).

/** The device's preferred languages as BCP 47 tags, most preferred first. */
export declare function readDeviceLanguages(): string[];

/** The same, re-rendering when the device's languages change. */
export declare function useDeviceLanguages(): readonly string[];
