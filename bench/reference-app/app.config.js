// The bench's reference apps, built from the same node_modules as Tallymere with the same expo export:
// BENCH_REFERENCE=plain is a one-route expo-router app; =libraries is the same route importing the
// library set the app's web bundle uses.
const root = process.env.BENCH_REFERENCE === 'libraries' ? './libraries' : './plain';

module.exports = {
  expo: {
    name: 'Reference',
    slug: 'tallymere-bench-reference',
    web: { output: 'single', bundler: 'metro' },
    plugins: [['expo-router', { root }]],
  },
};
