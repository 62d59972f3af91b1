// The web picker takes only react-native-web's element factory, but asks for it through the whole
// package's namespace, which would keep every react-native-web component in the first screen's code.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
