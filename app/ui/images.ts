import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures. */
export const images: Readonly<Record<string, ImageSourcePropType>> = {
  placeholder: require('../assets/images/placeholder.png'),
  checkboxChecked: require('../assets/images/checkbox-checked.png'),
  checkboxEmpty: require('../assets/images/checkbox-empty.png'),
  shareInstructions: require('../assets/images/share-instructions.png'),
};
