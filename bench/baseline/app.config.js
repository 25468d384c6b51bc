// BENCH_BLANK_OUTPUT=static draws the blank app's page at build time, as the app's login page is.
module.exports = {
  expo: {
    name: 'Baseline',
    slug: 'medstore-bench-baseline',
    version: '1.0.0',
    userInterfaceStyle: 'light',
    web: {
      output: process.env.BENCH_BLANK_OUTPUT === 'static' ? 'static' : 'single',
      bundler: 'metro',
    },
    plugins: ['expo-router'],
    experiments: { typedRoutes: false },
  },
};
