/** Expo's preset; under Jest, `import()` also becomes a `require`, since Jest runs CommonJS. */
module.exports = (api) => ({
  presets: ['babel-preset-expo'],
  plugins: api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [],
});
