// Paper ships no declaration beside its theme module; it is the theme its index exports.
declare module 'react-native-paper/lib/module/styles/themes/v2/LightTheme' {
  export { MD2LightTheme } from 'react-native-paper';
}
