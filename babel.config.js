// Expo's preset; the schema library keeps only the pieces the app uses (scripts/keepSchemaPieces.js).
const keepSchemaPieces = require('./scripts/keepSchemaPieces');

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [keepSchemaPieces] };
};
