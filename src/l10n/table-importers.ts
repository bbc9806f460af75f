/** Per language but English, how its table is fetched: its own chunk on the web, inlined on native. */
export const tableImporters: Readonly<Record<string, () => Promise<Readonly<Record<string, string>>>>> = {
  ar: () => import('./ar').then((module) => module.ar),
};
