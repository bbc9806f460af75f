/** Looks a member up in a fixed per-member table; the table type guarantees every member is covered. */
export function tableLookup<K extends string, V>(table: Readonly<Record<K, V>>): (member: K) => V {
  return (member) => table[member];
}
