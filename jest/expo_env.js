// Under Jest on Node the Expo Babel preset still rewrites process.env.EXPO_PUBLIC_* reads into imports of
// Expo's ESM env module; this is that module for CommonJS.
exports.env = process.env;
