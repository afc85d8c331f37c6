const paper = require('react-native-paper/lib/mappings.json');

// The map react-native-paper's import-rewriting plugin reads, with the Material 3 themes that the
// library's own map leaves out: for a name it cannot map the plugin keeps the index, and the index
// brings in every component of the library.
const themes = {
  MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
};

module.exports = { ...paper, mappings: { ...paper.mappings, ...themes } };
