import { sharedAttempt } from './shared-attempt';

test('calls share one try while it runs and after it succeeded', async () => {
  const start = jest.fn(async () => 7);
  const load = sharedAttempt(start);
  await expect(Promise.all([load(), load()])).resolves.toEqual([7, 7]);
  await expect(load()).resolves.toBe(7);
  expect(start).toHaveBeenCalledTimes(1);
});

test('a failed try is forgotten: callers of that try see the failure, the next call starts again', async () => {
  const start = jest.fn<Promise<number>, []>().mockRejectedValueOnce(new Error('down')).mockResolvedValue(3);
  const load = sharedAttempt(start);
  await expect(Promise.all([load(), load()])).rejects.toThrow('down');
  await expect(load()).resolves.toBe(3);
  expect(start).toHaveBeenCalledTimes(2);
});
