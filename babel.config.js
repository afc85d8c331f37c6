module.exports = (api) => {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // The library's index brings in its whole component tree; its own plugin has each import name
    // the component's module instead, so a bundle carries only what it draws. Tests keep the index.
    env: {
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./paper_imports.config.js') }]],
      },
    },
  };
};
