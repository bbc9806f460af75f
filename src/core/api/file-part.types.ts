/** Appends a local file to a multipart form as a part named `name`. */
export type AppendFilePart = (form: FormData, name: string, path: string) => Promise<void>;
