// Paper's plugin turns `import { Button } from 'react-native-paper'` into an
// import of that component's own module: Metro keeps every module it reaches,
// and Paper's index would bring in all of its components.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: ['react-native-paper/babel'] };
};
