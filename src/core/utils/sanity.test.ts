import fc from 'fast-check';

test('jest and fast-check run', () => {
  fc.assert(fc.property(fc.integer(), (n) => n + 0 === n));
});
