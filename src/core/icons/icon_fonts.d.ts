// The icon fonts' files, which Metro bundles as assets: an import gives the asset's id.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/*.ttf' {
  const asset: number;
  export default asset;
}
