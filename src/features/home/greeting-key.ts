export type GreetingKey = 'greetingMorning' | 'greetingAfternoon' | 'greetingEvening';

/** The greeting for a local hour (0–23): morning before noon, evening from five o'clock on. */
export function greetingKey(hour: number): GreetingKey {
  if (hour < 12) return 'greetingMorning';
  if (hour >= 17) return 'greetingEvening';
  return 'greetingAfternoon';
}
